import { type ComponentType, lazy, Suspense, useSyncExternalStore } from 'react';

import { pageLoaders } from '@/navigation/pages';
import type { PageName } from '@/navigation/routes';
import type { ScreenStack } from '@/navigation/ScreenStack';

import { LoadingView } from '../common/Spinner';

type AnyPage = ComponentType<Record<string, unknown>>;

const lazyPages = new Map<PageName, AnyPage>();

function pageComponent(name: PageName): AnyPage {
  let component = lazyPages.get(name);
  if (!component) {
    component = lazy(pageLoaders[name] as unknown as () => Promise<{ default: AnyPage }>);
    lazyPages.set(name, component);
  }
  return component;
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
        const Page = pageComponent(entry.name);
        const top = index === entries.length - 1;
        return (
          <div
            key={entry.id}
            className={`ion-page screen${top ? '' : ' ion-page-hidden'}`}
            data-screen={entry.name}
            aria-hidden={top ? undefined : true}
          >
            <Suspense fallback={<LoadingView />}>
              <Page {...(entry.props as Record<string, unknown>)} />
            </Suspense>
          </div>
        );
      })}
    </>
  );
}
