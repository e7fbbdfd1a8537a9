/** What of the window the wait for a frame uses. */
export type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout'>;

/** A tab opened in the background draws no frame until it is shown: the wait ends after this long all the same. */
export const FIRST_FRAME_WAIT_MS = 1000;

/**
 * Resolves in the task after the first frame in which `drawn()` holds: the frame's rendering runs right after its
 * animation-frame callbacks, so a timer set in one of them fires once that frame is drawn.
 */
export function afterFrame(drawn: () => boolean = () => true, win: FrameWindow = window): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (drawn()) win.setTimeout(resolve, 0);
      else win.requestAnimationFrame(check);
    };
    win.requestAnimationFrame(check);
    win.setTimeout(resolve, FIRST_FRAME_WAIT_MS);
  });
}

/** Resolves in the task after the first frame that draws something into `root`. */
export function afterFirstFrame(root: Element, win: FrameWindow = window): Promise<void> {
  return afterFrame(() => root.childElementCount > 0, win);
}
