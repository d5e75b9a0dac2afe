/**
 * A modal window's hold on the page: while it is open everything outside it is inert (no focus,
 * no keys, no pointer), focus moves into it and goes back where it was when it closes, Tab stays
 * inside it, and Esc presses its close or cancel. Holds stack: the window opened last is the live
 * one, and an element stays inert while any hold still covers it.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { RefObject } from 'preact';

/** How many holds cover an element, kept on the element itself so that holds can overlap. */
const HOLDS = 'data-inert-holds';

const WINDOW = '[aria-modal="true"]';
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Announcements stay audible, and what stands above every window (the login gate, `data-above-windows`) stays usable. */
const staysLive = (el: Element): boolean => el.hasAttribute('aria-live') || el.hasAttribute('data-above-windows') || el.tagName === 'SCRIPT';

function cover(el: Element): void {
  el.setAttribute(HOLDS, String(Number(el.getAttribute(HOLDS) ?? 0) + 1));
  el.setAttribute('inert', '');
}

function uncover(el: Element): void {
  const left = Number(el.getAttribute(HOLDS) ?? 1) - 1;
  if (left > 0) {
    el.setAttribute(HOLDS, String(left));
    return;
  }
  el.removeAttribute(HOLDS);
  el.removeAttribute('inert');
}

/** The controls of the window a key can reach, in Tab order. */
function reachable(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

/** Whether the window is the live one: no later window or gate made it inert. */
const isLive = (box: HTMLElement): boolean => box.isConnected && !box.closest('[inert]');

/**
 * Holds the page for the window `box` until the answered release is called. `escape` is what Esc
 * does (its close or cancel); a window without one ignores Esc.
 */
function holdPage(box: HTMLElement, escape: () => void): () => void {
  const doc = box.ownerDocument;
  const before = doc.activeElement instanceof HTMLElement && !box.contains(doc.activeElement) ? doc.activeElement : null;
  const covered = new Set<Element>();
  const take = (el: Element) => {
    if (covered.has(el) || staysLive(el)) return;
    covered.add(el);
    cover(el);
  };
  // every sibling of the window and of each of its ancestors up to the body
  const path: Element[] = [];
  for (let at: Element | null = box; at && at !== doc.body && at.parentElement; at = at.parentElement) {
    path.push(at);
    for (const s of at.parentElement.children) if (s !== at) take(s);
  }
  // what appears beside the window while it is open is covered too, except a window opened over it
  const watch = new MutationObserver((changes) => {
    for (const c of changes)
      for (const n of c.addedNodes) if (n instanceof Element && !path.includes(n) && !n.matches(WINDOW) && !n.querySelector(WINDOW)) take(n);
  });
  for (const at of path) if (at.parentElement) watch.observe(at.parentElement, { childList: true });

  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || !isLive(box)) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      escape();
      return;
    }
    if (e.key !== 'Tab') return;
    const keys = reachable(box);
    const at = doc.activeElement;
    const first = keys[0], last = keys[keys.length - 1];
    const inside = at instanceof HTMLElement && box.contains(at);
    if (!first) e.preventDefault();
    else if (!inside || (e.shiftKey ? at === first || at === box : at === last)) {
      e.preventDefault();
      (e.shiftKey ? last : first).focus();
    }
  };
  doc.addEventListener('keydown', onKey);
  if (!box.contains(doc.activeElement)) box.focus({ preventScroll: true });

  return () => {
    doc.removeEventListener('keydown', onKey);
    watch.disconnect();
    covered.forEach(uncover);
    // focus goes back where it was, unless that is gone or still covered by another window
    const focusNow = doc.activeElement;
    const lost = !focusNow || focusNow === doc.body || box.contains(focusNow) || !focusNow.isConnected;
    if (lost && before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
  };
}

/**
 * The window's hold for as long as it is drawn; `escape` may change between renders. It takes hold
 * before the window's own content moves focus (a text field), so focus goes back where it was before.
 */
export function useModalHold(box: RefObject<HTMLElement | null>, escape?: () => void): void {
  const latest = useRef(escape);
  latest.current = escape;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return holdPage(el, () => latest.current?.());
  }, [box]);
}
