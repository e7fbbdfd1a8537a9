import { useEffect, useState } from 'react';

import { FIRST_FRAME_WAIT_MS } from './firstFrame';

/**
 * False until the task after the first frame drawn with the component in it (or FIRST_FRAME_WAIT_MS, in a tab
 * that draws no frame while hidden): for parts a screen's first frame does without.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (): void => setAfter(true);
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(done, 0);
    });
    const fallback = setTimeout(done, FIRST_FRAME_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, []);
  return after;
}
