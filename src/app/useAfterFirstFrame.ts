import { useEffect, useState } from 'react';

import { afterFrame } from './firstFrame';

/**
 * False until the task after the first frame drawn with the component in it (or FIRST_FRAME_WAIT_MS, in a tab
 * that draws no frame while hidden): for parts a screen's first frame does without.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFrame().then(() => {
      if (mounted) setAfter(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return after;
}
