import type { PDFPageProxy } from 'pdfjs-dist';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Icon } from '../icons/Icon';
import { useNearScreen } from './nearScreen';
import { PdfPageCanvas } from './PdfPageCanvas';
import { usePinchZoom } from './usePinchZoom';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, scrollAfterZoom, ZOOM_STEP } from './zoom';

export interface PdfPage {
  readonly proxy: PDFPageProxy;
  /** Size at scale 1. */
  readonly width: number;
  readonly height: number;
}

// Margin around and between pages at zoom 1; it scales with the pages, so a zoom scales the whole content.
const GAP = 8;

interface PdfPagesProps {
  readonly pages: readonly PdfPage[];
  /** Told when the first page is drawn (true) or cannot be (false). */
  readonly onFirstPage: (drawn: boolean) => void;
  /** Shown over the pages, e.g. while the first one is being drawn. */
  readonly cover?: ReactNode;
}

/** Every page in one continuous scroll, fitted to the width and zoomable by pinch or buttons; only pages near the view are drawn. */
export function PdfPages({ pages, onFirstPage, cover }: PdfPagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);

  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view) return;
    const observer = new ResizeObserver(() => setViewWidth(view.clientWidth));
    observer.observe(view);
    setViewWidth(view.clientWidth);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const view = scroller.current;
    const target = pendingScroll.current;
    if (!view || !target) return;
    pendingScroll.current = null;
    view.scrollLeft = target.left;
    view.scrollTop = target.top;
  }, [zoom]);

  const zoomTo = useCallback(
    (next: number, anchorX: number, anchorY: number) => {
      const view = scroller.current;
      const clamped = clampZoom(next);
      if (!view || clamped === zoom) return;
      const factor = clamped / zoom;
      pendingScroll.current = {
        left: scrollAfterZoom(view.scrollLeft, anchorX, factor),
        top: scrollAfterZoom(view.scrollTop, anchorY, factor),
      };
      setZoom(clamped);
    },
    [zoom],
  );
  const zoomByButton = (factor: number): void => {
    const view = scroller.current;
    if (view) zoomTo(zoom * factor, view.clientWidth / 2, view.clientHeight / 2);
  };
  usePinchZoom(scroller, content, zoom, zoomTo);
  const watch = useNearScreen(scroller);

  const pageWidth = Math.max(viewWidth - 2 * GAP, 0) * zoom;
  return (
    <div className="pdf-viewer">
      {/* Focusable, so that the pages can also be scrolled with a keyboard. */}
      <div
        ref={scroller}
        className="pdf-scroller"
        data-testid="pdf-scroller"
        data-zoom={zoom}
        tabIndex={0}
        role="region"
        aria-label="Dokumen PDF"
      >
        <div ref={content} className="pdf-content" style={{ padding: GAP * zoom, gap: GAP * zoom }}>
          {viewWidth > 0 && watch
            ? pages.map((page, index) => (
                <PdfPageCanvas
                  key={index}
                  page={page.proxy}
                  width={pageWidth}
                  height={(pageWidth * page.height) / page.width}
                  label={`Halaman ${String(index + 1)} dari ${String(pages.length)}`}
                  watch={watch}
                  onFirstDrawing={index === 0 ? onFirstPage : undefined}
                />
              ))
            : null}
        </div>
      </div>
      <div className="pdf-zoom-buttons">
        <button type="button" aria-label="Perbesar" disabled={zoom >= MAX_ZOOM} onClick={() => zoomByButton(ZOOM_STEP)}>
          <Icon name="zoom_in" />
        </button>
        <button type="button" aria-label="Perkecil" disabled={zoom <= MIN_ZOOM} onClick={() => zoomByButton(1 / ZOOM_STEP)}>
          <Icon name="zoom_out" />
        </button>
      </div>
      {cover}
    </div>
  );
}
