import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

import type { NearWatch } from './nearScreen';
import { renderScale } from './zoom';

interface PdfPageCanvasProps {
  readonly page: PDFPageProxy;
  readonly width: number;
  readonly height: number;
  readonly label: string;
  readonly watch: NearWatch;
  /** Told once, when the first drawing is shown (true) or has failed (false). */
  readonly onFirstDrawing?: (drawn: boolean) => void;
}

// While a zoom is under way the old drawing is stretched; it is redrawn once the size stays put.
const REDRAW_DELAY_MS = 150;

/** Gives a canvas's pixels back now rather than whenever it is collected. */
function release(canvas: Element | null | undefined): void {
  if (canvas instanceof HTMLCanvasElement) {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * One page drawn on a canvas at its shown size while it is near the view; a new size draws a fresh canvas and
 * swaps it in, and a page far from the view gives its canvas and pdf.js's drawing data back.
 */
export function PdfPageCanvas({ page, width, height, label, watch, onFirstDrawing }: PdfPageCanvasProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const drawn = useRef(false);
  const firstDrawing = useRef(onFirstDrawing);
  firstDrawing.current = onFirstDrawing;

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    return watch(element, { near: () => setNear(true), far: () => setNear(false) });
  }, [watch]);

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    if (!near) {
      release(element.firstElementChild);
      element.replaceChildren();
      page.cleanup();
      return;
    }
    let task: RenderTask | undefined;
    const draw = (): void => {
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: renderScale(base.width, base.height, width, window.devicePixelRatio || 1) });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      task.promise.then(
        () => {
          release(element.firstElementChild);
          element.replaceChildren(canvas);
          if (!drawn.current) firstDrawing.current?.(true);
          drawn.current = true;
        },
        // A cancelled or failed drawing leaves the page as it was; only a first drawing that fails is told.
        (error: unknown) => {
          release(canvas);
          const cancelled = error instanceof Error && error.name === 'RenderingCancelledException';
          if (!cancelled && !drawn.current) firstDrawing.current?.(false);
        },
      );
    };
    const timer = setTimeout(draw, element.firstElementChild ? REDRAW_DELAY_MS : 0);
    return () => {
      clearTimeout(timer);
      task?.cancel();
    };
  }, [page, width, near]);

  useEffect(() => () => release(holder.current?.firstElementChild), []);

  return <div ref={holder} className="pdf-page" role="img" aria-label={label} style={{ width, height }} />;
}
