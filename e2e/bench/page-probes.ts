// Scripts the bench runs inside the page. They are plain JavaScript text, not functions, so that the
// TypeScript loader's helpers never end up in the browser.

export interface PageMarks {
  /** First text node in the viewport, shown and drawn with its own font loaded (ms since navigation). */
  firstText: number | null;
  /** First product card laid out in the viewport. */
  firstTile: number | null;
  /** Chromium's first contentful paint, for reference. */
  fcp: number | null;
  /** The start of that first text, so that the report says what came first. */
  text: string | null;
  /**
   * The same for the screen's own content: inside the app's main region (its root element in an app
   * without one), so not the skip link, and only once the page's splash is gone (removed or faded out).
   */
  firstAppText: number | null;
  appText: string | null;
}

/** Installed before any of the page's scripts: it checks once a frame until the text and a product card show. */
export const markProbe = `(() => {
  const marks = { firstText: null, firstTile: null, fcp: null, text: null, firstAppText: null, appText: null };
  window.__benchMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  const shown = (el) => {
    for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  // Text waiting for its web font is invisible in Chromium, so it does not count until the font is in.
  const fontIn = (el) => {
    const s = getComputedStyle(el);
    try { return document.fonts.check(s.fontStyle + ' ' + s.fontWeight + ' 16px ' + s.fontFamily); } catch (e) { return true; }
  };
  const textShown = (scope) => {
    if (!scope) return null;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.data.trim() || el.closest('noscript, script, style, title')) continue;
      // An icon font's glyph (private use code points) is a picture, not text anyone reads.
      if (/^[\\s\\uE000-\\uF8FF]+$/.test(n.data)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      if (inView(range.getBoundingClientRect()) && shown(el) && fontIn(el)) return n.data.trim().slice(0, 40);
    }
    return null;
  };
  // Text under the page's own splash is not seen, however drawn; while the splash fades it still covers.
  const splashShown = () => {
    const splash = document.getElementById('web-splash');
    if (!splash || !splash.isConnected) return false;
    const s = getComputedStyle(splash);
    return s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) > 0;
  };
  const tileShown = () => {
    for (const el of document.querySelectorAll('[data-testid^="product-card-"]')) {
      if (inView(el.getBoundingClientRect()) && shown(el)) return true;
    }
    return false;
  };
  const tick = () => {
    if (document.body) {
      const now = performance.now();
      if (marks.firstText === null) {
        marks.text = textShown(document.body);
        if (marks.text !== null) marks.firstText = now;
      }
      if (marks.firstAppText === null && !splashShown()) {
        marks.appText = textShown(document.getElementById('main-content') || document.getElementById('root'));
        if (marks.appText !== null) marks.firstAppText = now;
      }
      if (marks.firstTile === null && !splashShown() && tileShown()) marks.firstTile = now;
    }
    if ((marks.firstText === null || marks.firstAppText === null || marks.firstTile === null) && performance.now() < 60000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The JS files the page had finished loading by `before` (ms since navigation). */
export const scriptsLoadedBefore = `(before) => performance.getEntriesByType('resource')
  .filter((e) => /\\.m?js(\\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= before)
  .map((e) => e.name)`;

export interface FrameLog {
  /** rAF timestamps while scrolling. */
  times: number[];
  /** Distinct product cards that were mounted during the scroll. */
  seen: number;
  scrolled: number;
  reachedEnd: boolean;
}

/** rAF timestamps over a quiet second: the display's frame interval. */
export const idleFrames = `() => new Promise((resolve) => {
  const times = [];
  const frame = (now) => {
    times.push(now);
    if (now - times[0] < 1000) requestAnimationFrame(frame); else resolve(times);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Scrolls the list holding the product cards at a steady speed (px/s of wall time), one step a frame,
 * until it has shown \`products\` distinct cards, stood at the list's end for \`endWaitMs\`, or run \`maxMs\`.
 */
export const scrollCatalogue = `({ speed, products, maxMs, endWaitMs }) => new Promise((resolve, reject) => {
  const card = document.querySelector('[data-testid^="product-card-"]');
  let scroller = card;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) { reject(new Error('no scrolling list around the product cards')); return; }
  const seen = new Set();
  const note = () => {
    for (const el of scroller.querySelectorAll('[data-testid^="product-card-"]')) seen.add(el.getAttribute('data-testid'));
  };
  const times = [];
  let pos = scroller.scrollTop;
  const start = pos;
  let atEndSince = null;
  const frame = (now) => {
    const last = times.length ? times[times.length - 1] : now;
    times.push(now);
    if (times.length % 4 === 0) note();
    const max = scroller.scrollHeight - scroller.clientHeight;
    pos = Math.min(pos + (speed * (now - last)) / 1000, max);
    scroller.scrollTop = pos;
    atEndSince = pos >= max - 1 ? (atEndSince === null ? now : atEndSince) : null;
    const done = seen.size >= products || now - times[0] > maxMs || (atEndSince !== null && now - atEndSince > endWaitMs);
    if (!done) { requestAnimationFrame(frame); return; }
    note();
    resolve({ times, seen: seen.size, scrolled: pos - start, reachedEnd: seen.size >= products });
  };
  requestAnimationFrame(frame);
})`;
