/** What the app needs of the browser's visual viewport (the part of the page on screen). */
export interface ViewportBox {
  readonly offsetTop: number;
  readonly height: number;
  readonly scale: number;
}

export interface HiddenEdges {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How much of the window the visual viewport leaves off above and below: a keyboard that overlays the page
 * shrinks the visual viewport, not the window. Under a pinch zoom the user is looking around, so nothing is cut.
 */
export function hiddenEdges(windowHeight: number, viewport: ViewportBox): HiddenEdges {
  if (Math.abs(viewport.scale - 1) > 0.01) return { top: 0, bottom: 0 };
  const top = Math.max(0, Math.round(viewport.offsetTop));
  const bottom = Math.max(0, Math.round(windowHeight - viewport.offsetTop - viewport.height));
  return { top, bottom };
}

function isTyping(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/**
 * Keeps the app inside the part of the window that is on screen (the CSS variables `--hidden-top` and
 * `--hidden-bottom`) and the field being typed in scrolled into it, whether a keyboard shrinks the visual
 * viewport (browsers) or the window itself (Android's resize for the keyboard).
 */
export function followVisibleArea(win: Window): void {
  const root = win.document.documentElement;
  let frame = 0;
  const place = (): void => {
    const viewport = win.visualViewport;
    const edges = viewport ? hiddenEdges(root.clientHeight, viewport) : { top: 0, bottom: 0 };
    root.style.setProperty('--hidden-top', `${String(edges.top)}px`);
    root.style.setProperty('--hidden-bottom', `${String(edges.bottom)}px`);
  };
  const resize = (): void => {
    place();
    win.cancelAnimationFrame(frame);
    // After the new size has been laid out.
    frame = win.requestAnimationFrame(() => {
      const focused = win.document.activeElement;
      if (isTyping(focused)) focused.scrollIntoView({ block: 'nearest' });
    });
  };
  win.visualViewport?.addEventListener('resize', resize);
  // Panning the visual viewport moves the app along; only a new size brings the field back into view.
  win.visualViewport?.addEventListener('scroll', place);
  win.addEventListener('resize', resize);
  place();
}
