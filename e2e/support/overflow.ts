import type { Page } from '@playwright/test';

/**
 * The texts on screen that are cut: a text that runs past a box clipping it (overflow hidden) or past the
 * window's side, and a field whose value or hint is wider than the field. A text fully outside its clipping
 * box (a carousel's next slide) is not cut. An intended limit with an ellipsis (text-overflow, line clamp) is
 * no fault as long as the whole text stays in the page for assistive technology (not hidden, not cut short
 * in an aria-label) and no line is cut through. Returns one line per fault, e.g. `"Pilih jar…" in input.native-input (placeholder)`.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const faults: string[] = [];
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()}${element.classList.length ? `.${[...element.classList].slice(0, 2).join('.')}` : ''}`;
    const parentOf = (node: Node): Element | null => {
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const isShown = (element: Element): boolean =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], .ion-page-hidden');
    const ellipsis = (style: CSSStyleDeclaration): boolean =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean => {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'hidden' || value === 'clip';
    };
    const scrolls = (style: CSSStyleDeclaration): boolean =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    // A control's or picture's aria-label takes the place of the text inside it as its accessible name.
    const NAMED = ['button', 'a', '[role="button"]', '[role="link"]', '[role="img"]'].map((what) => `${what}[aria-label]`).join(', ');
    const labelOf = (element: Element): string | null => element.closest(NAMED)?.getAttribute('aria-label') ?? null;

    const checkText = (node: Text): void => {
      const content = node.data.replace(/\s+/g, ' ').trim();
      const owner = parentOf(node);
      if (!content || !owner || !isShown(owner)) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      let intended = false;
      for (let element: Element | null = owner; element; element = parentOf(element)) {
        const style = getComputedStyle(element);
        if (ellipsis(style)) intended = true;
        const edge = element.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          if (!clips(style, axis)) continue;
          const [start, end, boxStart, boxEnd] =
            axis === 'x' ? [edge.left, edge.right, box.left, box.right] : [edge.top, edge.bottom, box.top, box.bottom];
          const outside = boxEnd <= start + TOLERANCE || boxStart >= end - TOLERANCE;
          const cut = boxStart < start - TOLERANCE || boxEnd > end + TOLERANCE;
          if (outside || !cut) continue;
          // A line limit hides whole lines; a line the box's edge runs through is cut all the same.
          const halfLine =
            axis === 'y' && [...range.getClientRects()].some((line) => line.top < end - TOLERANCE && line.bottom > end + TOLERANCE);
          const label = labelOf(owner);
          if (intended && !halfLine && (label === null || label.includes(content))) return;
          faults.push(`"${content}" in ${describe(owner)} cut by ${describe(element)} (${halfLine ? 'a line cut through' : axis})`);
          return;
        }
        if (scrolls(style)) return;
      }
      if (box.left < -TOLERANCE || box.right > window.innerWidth + TOLERANCE)
        faults.push(`"${content}" in ${describe(owner)} runs off the window`);
    };

    const checkField = (field: HTMLInputElement | HTMLTextAreaElement): void => {
      if (!isShown(field) || field instanceof HTMLTextAreaElement) return;
      const [text, what] = field.value ? [field.value, 'value'] : [field.placeholder, 'placeholder'];
      if (!text || ['checkbox', 'radio', 'file', 'hidden'].includes(field.type)) return;
      const style = getComputedStyle(field);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) return;
      context.font = style.font;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(text).width > room + TOLERANCE)
        faults.push(`"${text}" in ${describe(field)} (${what}) is wider than the field`);
    };

    const visit = (root: Document | ShadowRoot): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) checkText(node);
        else if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) checkField(node);
        else if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      }
    };
    visit(document);
    return faults;
  });
}
