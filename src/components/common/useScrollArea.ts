import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

export interface ScrollArea {
  /** The element that scrolls: the inner one in the shadow root of the surrounding `ion-content`. */
  readonly scroller: HTMLElement | null;
  /** How far the node sits below the top of the scrolled content (headers and cards above it). */
  readonly offset: number;
}

/** The elements before `node` at each level up to `root`: what can push the node down when it grows. */
function elementsAbove(node: Element, root: Element): Element[] {
  const above: Element[] = [];
  for (let at: Element | null = node; at && at !== root; at = at.parentElement) {
    for (let before = at.previousElementSibling; before; before = before.previousElementSibling) above.push(before);
  }
  return above;
}

/** The scroll area of the `ion-content` that holds `node`, and the node's place in it. */
export function useScrollArea(node: RefObject<HTMLElement | null>): ScrollArea {
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const found = node.current?.closest('ion-content');
    if (!found) return;
    let live = true;
    // Ionic makes the scrolling element when the component has loaded; the method exists once it is defined.
    void customElements
      .whenDefined('ion-content')
      .then(() => found.getScrollElement())
      .then((element) => {
        if (!live) return;
        setContent(found);
        setScroller(element);
      });
    return () => {
      live = false;
    };
  }, [node]);

  useLayoutEffect(() => {
    const list = node.current;
    if (!list || !content || !scroller) return;
    const measure = (): void => {
      // A screen under another one is not laid out: nothing to read until it shows again.
      if (scroller.clientHeight === 0) return;
      setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const element of elementsAbove(list, content)) observer.observe(element);
    return () => observer.disconnect();
  }, [node, content, scroller]);

  return { scroller, offset };
}
