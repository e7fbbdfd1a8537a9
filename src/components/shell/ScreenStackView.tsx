import { useSyncExternalStore } from 'react';

import { pageModule } from '@/navigation/pageModules';
import type { PageName } from '@/navigation/routes';
import type { ScreenStack } from '@/navigation/ScreenStack';

import { LoadingView } from '../common/CircularProgress';
import { LazyModuleView } from '../common/LazyModuleView';

/** One screen of the stack: drawn at once when its code is there, otherwise after it has loaded. */
function Screen({ name, props }: { readonly name: PageName; readonly props: Record<string, unknown> }) {
  return (
    <LazyModuleView module={pageModule(name)} fallback={<LoadingView />}>
      {(Page) => <Page {...props} />}
    </LazyModuleView>
  );
}

/** Every screen of the stack stays mounted (it keeps its state); only the top one is shown. */
export function ScreenStackView({ stack }: { readonly stack: ScreenStack }) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  return (
    <>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        return (
          <div
            key={entry.id}
            className={`ion-page screen${top ? '' : ' ion-page-hidden'}`}
            data-screen={entry.name}
            aria-hidden={top ? undefined : true}
          >
            <Screen name={entry.name} props={entry.props as Record<string, unknown>} />
          </div>
        );
      })}
    </>
  );
}
