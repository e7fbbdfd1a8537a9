/** 1 fits the page's width to the viewer. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 1.5;

// Canvases above a few million pixels cost a phone too much memory; beyond it the page stays a little soft.
const MAX_CANVAS_PIXELS = 8_000_000;

export function clampZoom(zoom: number): number {
  return Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM);
}

/** The scroll offset that keeps the content under `anchor` (a point of the viewport) in place after scaling by `factor`. */
export function scrollAfterZoom(scroll: number, anchor: number, factor: number): number {
  return Math.max(0, (scroll + anchor) * factor - anchor);
}

/** The scale to draw a page at (its size at scale 1 given) so that it is sharp at `cssWidth` on this screen. */
export function renderScale(pageWidth: number, pageHeight: number, cssWidth: number, pixelRatio: number): number {
  const sharp = (cssWidth * pixelRatio) / pageWidth;
  const budget = Math.sqrt(MAX_CANVAS_PIXELS / (pageWidth * pageHeight));
  return Math.min(sharp, budget);
}
