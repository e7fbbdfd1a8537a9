// Injected into every page the bench opens, before the page's own scripts: long tasks, clicks, marks when
// something is shown, and frame times. Read from the bench through window.__bench.
(() => {
  const bench = { longTasks: [], clicks: [], marks: new Map(), frames: null };
  window.__bench = bench;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the ready moment stands alone.
  }
  performance.setResourceTimingBufferSize(100000);
  document.addEventListener('click', (event) => bench.clicks.push(event.timeStamp), true);

  /** Rendered, not transparent, and at least partly inside the window. */
  const shown = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = element.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };

  /** Elements whose own text is exactly `text` (light DOM, where the app's texts are). */
  const withText = (text) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };

  /**
   * Whether the text is shown; with `host`, the closest such element around it must be defined (hydrated) and
   * not disabled, so that it answers a tap.
   */
  bench.isShown = (text, host) =>
    withText(text).some((element) => {
      if (!shown(element)) return false;
      if (!host) return true;
      const around = element.closest(host);
      return Boolean(around && around.classList.contains('hydrated') && !around.disabled && !around.hasAttribute('disabled'));
    });

  const waiting = new Map();

  /** Whether some text is not in the page at all: until the page changes, it cannot be shown. */
  const absent = (texts) => texts.some((text) => withText(text).length === 0);

  /**
   * Marks the first frame in which every text is shown, by that frame's time stamp. While a text is missing
   * from the page the check waits for the page to change rather than asking for every frame, which would keep the
   * page's main thread drawing frames it would not otherwise draw; once all are there it checks every frame, as
   * an animation can show them without any change to the page.
   */
  bench.markWhenShown = (name, texts, host) => {
    bench.marks.delete(name);
    let observer = null;
    const settle = (stamp) => {
      observer?.disconnect();
      bench.marks.set(name, stamp);
      for (const resolve of waiting.get(name) ?? []) resolve(stamp);
      waiting.delete(name);
    };
    const check = (stamp) => {
      if (texts.every((text) => bench.isShown(text, host))) settle(stamp);
      else if (absent(texts)) watch();
      else requestAnimationFrame(check);
    };
    const watch = () => {
      observer ??= new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(check);
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    };
    requestAnimationFrame(check);
  };

  /** The mark's time stamp, once it is there. */
  bench.whenMarked = (name) =>
    bench.marks.has(name)
      ? Promise.resolve(bench.marks.get(name))
      : new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]));

  bench.startFrames = () => {
    const stamps = [];
    bench.frames = stamps;
    const tick = (stamp) => {
      if (bench.frames !== stamps) return;
      stamps.push(stamp);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  bench.stopFrames = () => {
    const stamps = bench.frames ?? [];
    bench.frames = null;
    return stamps;
  };

  bench.frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

  /** The scrolling element under a point, through shadow roots, and how far it is scrolled. */
  bench.scrollAt = (x, y) => {
    let element = document.elementFromPoint(x, y);
    while (element) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        return { top: element.scrollTop, height: element.scrollHeight, client: element.clientHeight };
      }
      const root = element.getRootNode();
      element = element.assignedSlot ?? element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return null;
  };

  /** Drops what the probe and the browser's timeline have kept, so that a heap measurement counts only the app. */
  bench.forget = () => {
    bench.longTasks.length = 0;
    bench.clicks.length = 0;
    bench.marks.clear();
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
  };

  /** The requests the page made, on its own clock. */
  bench.requests = () =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType }));
})();
