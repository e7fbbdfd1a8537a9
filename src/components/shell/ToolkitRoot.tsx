import { type HTMLAttributes, type ReactNode, useLayoutEffect, useState } from 'react';

/** The list on which Ionic's runtime keeps a loading element's promises for its toolkit descendants. */
const CHILD_LOADS = 's-p';

type WithChildLoads = HTMLElement & { [CHILD_LOADS]?: Promise<void>[] };

/**
 * A plain element that Ionic's runtime takes for its toolkit children's loading ancestor. Without it they wait on
 * `ion-app`, and when two siblings there finish first-come first-served the runtime leaves one finished promise
 * in `ion-app`'s list for good; on this element it goes when the element goes. The children are drawn only once
 * the list is in place, in the same frame.
 */
export function ToolkitRoot({ children, ...props }: HTMLAttributes<HTMLDivElement> & { readonly children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => setReady(true), []);
  return (
    <div
      {...props}
      ref={(element: WithChildLoads | null) => {
        if (element && !element[CHILD_LOADS]) element[CHILD_LOADS] = [];
      }}
    >
      {ready ? children : null}
    </div>
  );
}
