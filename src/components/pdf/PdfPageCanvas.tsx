import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef } from 'react';

import { renderScale } from './zoom';

interface PdfPageCanvasProps {
  readonly page: PDFPageProxy;
  readonly width: number;
  readonly height: number;
  readonly label: string;
  /** Told once, when the first drawing is shown (true) or has failed (false). */
  readonly onFirstDrawing?: (drawn: boolean) => void;
}

// While a zoom is under way the old drawing is stretched; it is redrawn once the size stays put.
const REDRAW_DELAY_MS = 150;

/** One page drawn on a canvas at its shown size; a new size draws a fresh canvas and swaps it in. */
export function PdfPageCanvas({ page, width, height, label, onFirstDrawing }: PdfPageCanvasProps) {
  const holder = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);
  const firstDrawing = useRef(onFirstDrawing);
  firstDrawing.current = onFirstDrawing;

  useEffect(() => {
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
          holder.current?.replaceChildren(canvas);
          if (!drawn.current) firstDrawing.current?.(true);
          drawn.current = true;
        },
        // A cancelled or failed drawing leaves the page as it was; only a first drawing that fails is told.
        (error: unknown) => {
          const cancelled = error instanceof Error && error.name === 'RenderingCancelledException';
          if (!cancelled && !drawn.current) firstDrawing.current?.(false);
        },
      );
    };
    const timer = setTimeout(draw, drawn.current ? REDRAW_DELAY_MS : 0);
    return () => {
      clearTimeout(timer);
      task?.cancel();
    };
  }, [page, width]);

  return <div ref={holder} className="pdf-page" role="img" aria-label={label} style={{ width, height }} />;
}
