import { createContext, useContext, useEffect, useReducer, useState } from 'react';

import type { AppContext } from './AppContext';
import type { PageState } from './PageState';

export const AppContextReact = createContext<AppContext | null>(null);

export function useAppContext(): AppContext {
  const ctx = useContext(AppContextReact);
  if (!ctx) throw new Error('useAppContext outside the app shell');
  return ctx;
}

/** Creates the screen's state once, redraws on its `setState`, attaches and detaches it with the view. */
export function usePageState<S extends PageState<unknown>>(create: (ctx: AppContext) => S): S {
  const ctx = useAppContext();
  const [state] = useState(() => create(ctx));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribe = state.subscribe(redraw);
    state.attach();
    return () => {
      unsubscribe();
      state.detach();
    };
  }, [state]);
  return state;
}
