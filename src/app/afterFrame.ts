import { useEffect, useState } from 'react';

/**
 * Runs `work` in a task of its own once the next frame has been drawn; gives a cancel. What can wait leaves the
 * task that draws a screen's content, so that the content is there sooner.
 */
export function afterNextFrame(work: () => void): () => void {
  let cancelled = false;
  // A frame callback runs just before the frame is drawn; a message posted from it is a task after the frame.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/** False in the frame that first draws the component, true from the task after it. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
