import { Routes } from './routes';

// The browser's list of this tab's entries (the Navigation API): entries of earlier page loads
// included, which the router cannot see after a reload. Without it only the last steps are mended.
interface HistoryEntry {
  readonly key: string;
  readonly index: number;
  readonly url: string | null;
  readonly sameDocument: boolean;
}
interface EntryChange extends Event {
  readonly navigationType?: string;
  readonly from?: HistoryEntry;
}
interface NavigationApi extends EventTarget {
  readonly currentEntry: HistoryEntry | null;
  readonly activation?: {
    readonly entry: HistoryEntry;
    readonly from: HistoryEntry | null;
    readonly navigationType: string;
  } | null;
  entries(): HistoryEntry[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

const STORE_KEY = 'velorina.spent_history';
const MAX_KEPT = 200;
/** How long the router may take to show the target, at most. */
const MAX_FRAMES = 120;

function navigationApi(): NavigationApi | null {
  return typeof window === 'undefined'
    ? null
    : ((window as unknown as { navigation?: NavigationApi }).navigation ?? null);
}

/** The cart, the checkout and the sign-in that a checkout may pass through. */
function isFlowEntry(entry: HistoryEntry): boolean {
  if (!entry.url) return false;
  const path = new URL(entry.url).pathname;
  return path === Routes.cart || path === Routes.checkout || path.startsWith('/auth/');
}

// Kept for the tab's life: a reload or a page of an earlier load must still know them.
function spentKeys(): Set<string> {
  try {
    const stored: unknown = JSON.parse(sessionStorage.getItem(STORE_KEY) ?? '[]');
    return new Set(Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    return new Set();
  }
}

function keepSpent(keys: Set<string>): void {
  try {
    sessionStorage.setItem(STORE_KEY, JSON.stringify([...keys].slice(-MAX_KEPT)));
  } catch {
    // Storage refused: Back may show a spent cart again, which still works.
  }
}

/** Marks every entry of the cart, the checkout and the sign-in but the current one, which shows the result. */
function markFlowSpent(nav: NavigationApi): void {
  const current = nav.currentEntry?.key;
  const keys = spentKeys();
  for (const entry of nav.entries()) if (entry.key !== current && isFlowEntry(entry)) keys.add(entry.key);
  keepSpent(keys);
}

export function settleFinishedFlow(target: string, under: string): void {
  if (typeof window === 'undefined') return;
  let frames = 0;
  // Once the router has shown the target: marking sooner would pass over the entries it goes back through.
  const settle = () => {
    if (window.location.pathname + window.location.search !== target) {
      if (++frames < MAX_FRAMES) requestAnimationFrame(settle);
      return;
    }
    const nav = navigationApi();
    if (nav) markFlowSpent(nav);
    // The router's record stays on both entries; on Back it follows the address, which is `under`.
    const state: unknown = window.history.state;
    window.history.replaceState(state, '', under);
    window.history.pushState(state, '', target);
  };
  requestAnimationFrame(settle);
}

export function backToPrevious(location: string): boolean {
  const nav = navigationApi();
  const current = nav?.currentEntry;
  const previous = current && current.index > 0 ? nav.entries()[current.index - 1] : null;
  // Another page load would start the app again.
  if (!previous?.url || !previous.sameDocument) return false;
  const url = new URL(previous.url);
  if (url.origin !== window.location.origin || url.pathname + url.search !== location) return false;
  window.history.back();
  return true;
}

const isSpent = (nav: NavigationApi) => !!nav.currentEntry && spentKeys().has(nav.currentEntry.key);

/** -1 unless the browser is known to be going forward. */
function direction(from: HistoryEntry | null | undefined, to: HistoryEntry | null | undefined): 1 | -1 {
  return from && to && to.index > from.index ? 1 : -1;
}

/** On a spent entry: on to the nearest one that is not, the way the browser was going; with none that way, home. */
function leaveSpent(nav: NavigationApi, way: 1 | -1): void {
  const current = nav.currentEntry;
  const keys = spentKeys();
  if (!current || !keys.has(current.key)) return;
  const entries = nav.entries();
  let next: HistoryEntry | null = null;
  for (let i = current.index + way; i >= 0 && i < entries.length && !next; i += way) {
    if (!keys.has(entries[i].key)) next = entries[i];
  }
  if (next) {
    const key = next.key;
    // After the traversal that led here has ended.
    setTimeout(() => void nav.traverseTo(key).finished.catch(() => undefined), 0);
    return;
  }
  keys.delete(current.key);
  keepSpent(keys);
  window.location.replace(Routes.home);
}

let installed = false;

export function skipSpentHistory(): void {
  const nav = navigationApi();
  if (!nav || installed) return;
  installed = true;
  const arrival = () => nav.activation;
  const arrived = arrival();
  leaveSpent(nav, arrived?.navigationType === 'traverse' ? direction(arrived.from, arrived.entry) : -1);
  nav.addEventListener('currententrychange', (event) => {
    const change = event as EntryChange;
    if (change.navigationType === 'traverse') leaveSpent(nav, direction(change.from, nav.currentEntry));
  });
  // Registered before the router's listener: the spent location is never drawn on the way.
  window.addEventListener('popstate', (event) => {
    if (isSpent(nav)) event.stopImmediatePropagation();
  });
  // A page kept in the browser's cache comes back as it was left, on the entry Back led to.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) leaveSpent(nav, direction(arrival()?.from, arrival()?.entry));
  });
}
