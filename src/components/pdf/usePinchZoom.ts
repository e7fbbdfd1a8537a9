import { type RefObject, useEffect, useRef } from 'react';

import { clampZoom } from './zoom';

function distance(touches: TouchList): number | null {
  const a = touches.item(0);
  const b = touches.item(1);
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : null;
}

function midpoint(touches: TouchList, box: DOMRect): { x: number; y: number } | null {
  const a = touches.item(0);
  const b = touches.item(1);
  return a && b ? { x: (a.clientX + b.clientX) / 2 - box.left, y: (a.clientY + b.clientY) / 2 - box.top } : null;
}

/**
 * Two-finger zoom over a scrolling viewer. While the fingers move, the content is only scaled
 * with CSS around the point between them; when they lift, `onZoom` gets the new zoom and that point.
 */
export function usePinchZoom(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  zoom: number,
  onZoom: (next: number, anchorX: number, anchorY: number) => void,
): void {
  const latest = useRef({ zoom, onZoom });
  useEffect(() => {
    latest.current = { zoom, onZoom };
  });

  useEffect(() => {
    const view = scroller.current;
    const body = content.current;
    if (!view || !body) return;
    let pinch: { start: number; factor: number; x: number; y: number } | null = null;

    const start = (event: TouchEvent): void => {
      const span = distance(event.touches);
      const point = midpoint(event.touches, view.getBoundingClientRect());
      if (event.touches.length !== 2 || !span || !point) return;
      pinch = { start: span, factor: 1, ...point };
      body.style.transformOrigin = `${String(view.scrollLeft + point.x)}px ${String(view.scrollTop + point.y)}px`;
    };
    const move = (event: TouchEvent): void => {
      const span = distance(event.touches);
      if (!pinch || !span) return;
      if (event.cancelable) event.preventDefault();
      const current = latest.current.zoom;
      pinch.factor = clampZoom((current * span) / pinch.start) / current;
      body.style.transform = `scale(${String(pinch.factor)})`;
    };
    const end = (event: TouchEvent): void => {
      if (!pinch || event.touches.length >= 2) return;
      const { factor, x, y } = pinch;
      pinch = null;
      body.style.transform = '';
      if (factor !== 1) latest.current.onZoom(latest.current.zoom * factor, x, y);
    };

    view.addEventListener('touchstart', start, { passive: true });
    view.addEventListener('touchmove', move, { passive: false });
    view.addEventListener('touchend', end);
    view.addEventListener('touchcancel', end);
    return () => {
      view.removeEventListener('touchstart', start);
      view.removeEventListener('touchmove', move);
      view.removeEventListener('touchend', end);
      view.removeEventListener('touchcancel', end);
    };
  }, [scroller, content]);
}
