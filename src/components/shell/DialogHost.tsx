import { useSyncExternalStore } from 'react';

import type { DialogStack } from '@/navigation/dialogs';

import { ToolkitRoot } from './ToolkitRoot';

/** Draws the open dialogs, topmost last; a tap on the backdrop closes only the dialogs that allow it. */
export function DialogHost({ stack }: { readonly stack: DialogStack }) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <ToolkitRoot
          key={entry.id}
          className={`app-dialog-backdrop ${entry.options.placement ?? 'center'}`}
          data-testid="dialog-backdrop"
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.options.dismissOnBackdrop) entry.close(undefined);
          }}
        >
          <div className="app-dialog" role="dialog" aria-modal="true" aria-label={entry.options.label}>
            {entry.render(entry.close)}
          </div>
        </ToolkitRoot>
      ))}
    </>
  );
}
