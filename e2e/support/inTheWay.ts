/**
 * What stands in a player's way on the screen as it is now: controls cut off by the frame or
 * covered by something else, and controls under the floating insurance button. Measured in the page.
 */
import type { Page } from 'playwright-core';

export interface InTheWay {
  /** Visible controls (outside a scrolling list) not wholly inside the frame. */
  clipped: string[];
  /** Visible controls whose middle another element covers. */
  covered: string[];
  /** Visible controls the insurance button's box overlaps (windows' controls are over it). */
  underInsurance: string[];
}

/** Every visible control a player can reach now, and how it fares. */
export function inTheWay(page: Page): Promise<InTheWay> {
  return page.evaluate(() => {
    const frame = document.getElementById('app')!.getBoundingClientRect();
    const insurance = document.getElementById('btnInsurance');
    const ins = insurance?.checkVisibility() ? insurance.getBoundingClientRect() : null;
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.textContent?.trim() ? ` "${el.textContent.trim().slice(0, 16)}"` : ''}`;
    const scrolls = (el: Element): boolean => {
      for (let e = el.parentElement; e && e.id !== 'app'; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (/(auto|scroll)/.test(s.overflowY + s.overflowX) && (e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)) return true;
      }
      return false;
    };
    const controls = [...document.querySelectorAll<HTMLElement>('button, input, select, textarea, [role="button"], [tabindex="0"]')].filter(
      (el) => el !== insurance && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[inert]') && el.getBoundingClientRect().width > 0,
    );
    const out = { clipped: [] as string[], covered: [] as string[], underInsurance: [] as string[] };
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (scrolls(el)) continue;
      if (r.left < frame.left - 0.5 || r.top < frame.top - 0.5 || r.right > frame.right + 0.5 || r.bottom > frame.bottom + 0.5) out.clipped.push(name(el));
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      if (hit && hit !== el && !el.contains(hit) && !(el instanceof HTMLInputElement && hit.tagName === 'LABEL' && hit.contains(el))) out.covered.push(`${name(el)} under ${name(hit)}`);
      const inWindow = el.closest('[aria-modal="true"]') !== null;
      if (ins && !inWindow && r.left < ins.right && ins.left < r.right && r.top < ins.bottom && ins.top < r.bottom) out.underInsurance.push(name(el));
    }
    return out;
  });
}

declare global {
  interface Window {
    __floatWatch?: { labels: number; verdict: boolean; trouble: string[] };
  }
}

/**
 * Judges every float text as it appears, against the frame and the labels already up; answers
 * what it found so far (`__floatWatch` in the page).
 */
export async function watchFloats(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w: NonNullable<Window['__floatWatch']> = { labels: 0, verdict: false, trouble: [] };
    window.__floatWatch = w;
    const layer = document.getElementById('floatLayer')!;
    const frame = () => document.getElementById('app')!.getBoundingClientRect();
    const judge = () => {
      const f = frame();
      const zoom = f.width / 390;
      const boxes = [...layer.querySelectorAll<HTMLElement>('.float-text')].map((el) => {
        const r = el.getBoundingClientRect();
        const lift = new DOMMatrix(getComputedStyle(el).transform).f * zoom;
        return { text: el.textContent ?? '', left: r.left, right: r.right, top: r.top - lift, bottom: r.bottom - lift };
      });
      for (const [i, a] of boxes.entries()) {
        if (a.left < f.left || a.right > f.right || a.top < f.top || a.bottom > f.bottom) w.trouble.push(`outside: ${a.text}`);
        for (const b of boxes.slice(0, i)) if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) w.trouble.push(`overlap: ${a.text} / ${b.text}`);
      }
    };
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          w.labels++;
          if (n.classList.contains('float-overall')) w.verdict = true;
        }
      // judged once laid out
      requestAnimationFrame(judge);
    }).observe(layer, { childList: true });
  });
}
