import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef } from 'react';

import { renderScale } from './zoom';

interface PdfPageCanvasProps {
  readonly page: PDFPageProxy;
  readonly width: number;
  readonly height: number;
  readonly label: string;
}

// While a zoom is under way the old drawing is stretched; it is redrawn once the size stays put.
const REDRAW_DELAY_MS = 150;

/** One page drawn on a canvas at its shown size; a new size draws a fresh canvas and swaps it in. */
export function PdfPageCanvas({ page, width, height, label }: PdfPageCanvasProps) {
  const holder = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);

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
          drawn.current = true;
          holder.current?.replaceChildren(canvas);
        },
        // A cancelled or failed drawing leaves the page as it was.
        () => undefined,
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
