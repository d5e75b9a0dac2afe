/**
 * What a player can read on the page: the contrast of every text, bar and border against what is
 * really behind it, and where texts break into lines. Measured from computed styles and character
 * boxes in the page, judged here.
 */
import type { Page } from 'playwright-core';

type Rgba = [number, number, number, number];

/** A text, bar or border with its colour and the colours it may sit on (several under a gradient). */
interface Paint {
  kind: 'text' | 'bar' | 'border';
  what: string;
  fg: Rgba;
  /** Each candidate background, already opaque. */
  bgs: [number, number, number][];
  large: boolean;
  /** For a border: the box's own colours, which may show its edge well enough alone. */
  inside?: [number, number, number][];
}

/** In the page: every visible text, bar track and fill, and border under `root`, with what lies behind it. */
function paintsUnder(root: string): Paint[] {
  const parse = (c: string): Rgba[] => {
    const out: Rgba[] = [];
    for (const m of c.matchAll(/rgba?\(([^)]+)\)/g)) {
      const [r, g, b, a] = m[1].split(/[,\s/]+/).filter(Boolean).map(Number);
      out.push([r, g, b, a ?? 1]);
    }
    return out;
  };
  const over = (top: Rgba, under: [number, number, number]): [number, number, number] =>
    [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])) as [number, number, number];
  /** The opaque colours behind an element's own box: its ancestors' backgrounds, from the page up. */
  const behind = (el: Element | null): [number, number, number][] => {
    const chain: Element[] = [];
    for (let e = el; e; e = e.parentElement) chain.unshift(e);
    let bgs: [number, number, number][] = [[255, 255, 255]];
    for (const e of chain) {
      const s = getComputedStyle(e);
      const stops = s.backgroundImage.includes('gradient') ? parse(s.backgroundImage) : [];
      const [colour] = parse(s.backgroundColor);
      if (stops.length) bgs = stops.flatMap((st) => bgs.map((b) => over(st, b)));
      if (colour && colour[3] > 0) bgs = bgs.map((b) => over(colour, b));
    }
    return bgs;
  };
  const inactive = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 1) return true;
      if ((e as HTMLButtonElement).disabled) return true;
    }
    return false;
  };
  const shown = (el: Element): boolean => el.getClientRects().length > 0 && getComputedStyle(el).visibility === 'visible';
  const label = (el: Element): string => (el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
  const out: Paint[] = [];
  for (const el of document.querySelectorAll(`${root}, ${root} *`)) {
    if (!shown(el) || inactive(el)) continue;
    const s = getComputedStyle(el);
    const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
    if (text) {
      const px = parseFloat(s.fontSize), weight = Number(s.fontWeight);
      out.push({ kind: 'text', what: `${label(el)} "${text.slice(0, 24)}"`, fg: parse(s.color)[0], bgs: behind(el), large: px >= 24 || (px >= 18.66 && weight >= 700) });
    }
    if (el.classList.contains('bar')) {
      // an empty bar shows by its outline (checked with the borders) or else by its track
      const [track] = parse(s.backgroundColor);
      if (!(parseFloat(s.borderTopWidth) > 0)) out.push({ kind: 'bar', what: `${label(el.parentElement!)} bar track`, fg: track, bgs: behind(el.parentElement), large: false });
      const fill = el.querySelector('.bar-fill');
      if (fill) {
        const [first] = parse(getComputedStyle(fill).backgroundImage).concat(parse(getComputedStyle(fill).backgroundColor));
        out.push({ kind: 'bar', what: `${label(el.parentElement!)} bar fill`, fg: first, bgs: behind(el), large: false });
      }
    }
    const bw = parseFloat(s.borderTopWidth) || parseFloat(s.borderBottomWidth) || parseFloat(s.borderLeftWidth);
    const side = parseFloat(s.borderTopWidth) ? 'Top' : parseFloat(s.borderBottomWidth) ? 'Bottom' : 'Left';
    const [bc] = parse(s.getPropertyValue(`border-${side.toLowerCase()}-color`));
    if (bw > 0 && s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' && bc && bc[3] > 0) {
      // a border marks where a box ends: it shows against the outside, unless the box itself does
      out.push({ kind: 'border', what: `${label(el)} border`, fg: bc, bgs: behind(el.parentElement), large: false, inside: behind(el) });
    }
  }
  return out;
}

const channel = (v: number): number => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: [number, number, number]): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The WCAG contrast ratio of two opaque colours. */
function contrastRatio(a: [number, number, number], b: [number, number, number]): number {
  const la = luminance(a), lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** WCAG AA: 4.5 for text, 3 for large text and for the parts of bars and controls that carry meaning. */
const REQUIRED = { text: 4.5, large: 3, bar: 3, border: 3 } as const;

/** Everything under `root` whose contrast falls short, as "what: ratio < required". */
export async function contrastFaults(page: Page, root: string): Promise<string[]> {
  const paints = await page.evaluate(paintsUnder, root);
  const faults: string[] = [];
  for (const p of paints) {
    const need = p.kind === 'text' ? (p.large ? REQUIRED.large : REQUIRED.text) : REQUIRED[p.kind];
    const worst = Math.min(...p.bgs.map((bg) => contrastRatio([0, 1, 2].map((i) => p.fg[i] * p.fg[3] + bg[i] * (1 - p.fg[3])) as [number, number, number], bg)));
    const edge = p.inside ? Math.min(...p.inside.flatMap((box) => p.bgs.map((bg) => contrastRatio(box, bg)))) : 0;
    if (Math.max(worst, edge) < need - 0.005) faults.push(`${p.kind} ${p.what}: ${worst.toFixed(2)} < ${need}`);
  }
  return faults;
}

/** In the page: each text block's lines, paragraph by paragraph (a <br> ends a paragraph, not a wrapped line). */
function lineBreaksUnder(root: string): { block: string; paragraphs: string[][] }[] {
  const isInline = (el: Element) => ['inline', 'inline-block', 'contents'].includes(getComputedStyle(el).display);
  const blockOf = (n: Node): Element => {
    let e = n.parentElement!;
    while (isInline(e) && e.parentElement) e = e.parentElement;
    return e;
  };
  const blocks = new Map<Element, { ch: string; top: number }[]>();
  const walker = document.createTreeWalker(document.querySelector(root) ?? document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.ELEMENT_NODE) {
      if ((n as Element).tagName === 'BR') blocks.get(blockOf(n))?.push({ ch: '\n', top: NaN });
      continue;
    }
    const text = n.textContent ?? '';
    if (n.parentElement!.getClientRects().length === 0) continue;
    const chars = blocks.get(blockOf(n)) ?? [];
    // a space between two elements separates their words wherever it is drawn
    if (!text.trim()) {
      if (chars.length) chars.push({ ch: ' ', top: NaN });
      continue;
    }
    for (let i = 0; i < text.length; i++) {
      range.setStart(n, i);
      range.setEnd(n, i + 1);
      const r = range.getClientRects()[0];
      // a collapsed space has no box: it still separates words
      chars.push({ ch: text[i], top: r ? r.top + r.height / 2 : NaN });
    }
    blocks.set(blockOf(n), chars);
  }
  const out: { block: string; paragraphs: string[][] }[] = [];
  for (const [el, chars] of blocks) {
    const paragraphs: string[][] = [[]];
    let line = '', lastTop = NaN;
    for (const c of chars) {
      if (c.ch === '\n') {
        paragraphs.at(-1)!.push(line);
        paragraphs.push([]);
        line = '';
        lastTop = NaN;
        continue;
      }
      if (!Number.isNaN(c.top) && !Number.isNaN(lastTop) && c.top - lastTop > 4 && c.ch.trim()) {
        paragraphs.at(-1)!.push(line);
        line = '';
      }
      line += c.ch;
      if (!Number.isNaN(c.top) && c.ch.trim()) lastTop = c.top;
    }
    paragraphs.at(-1)!.push(line);
    out.push({ block: el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`, paragraphs });
  }
  return out;
}

const WORD = /[\p{Script=Han}\p{L}\p{N}¥%.,]/u;
const NUMBER = /^[\d.,%¥+−-]+$/;

/**
 * Breaks a player would call broken: a line that is a lone number, a word or number cut in two,
 * a number parted from its unit or its word ("17.6 | cm", "第 | 1 周").
 */
export async function wrapFaults(page: Page, root: string): Promise<string[]> {
  const faults: string[] = [];
  for (const { block, paragraphs } of await page.evaluate(lineBreaksUnder, root)) {
    for (const lines of paragraphs) {
      for (let i = 1; i < lines.length; i++) {
        const before = lines[i - 1], after = lines[i];
        const shown = `${block}: "${before.trim()}" | "${after.trim()}"`;
        if (NUMBER.test(after.trim()) || NUMBER.test(before.trim())) faults.push(`lone number ${shown}`);
        const a = before.trimEnd().at(-1) ?? '', b = after.trimStart()[0] ?? '';
        const spaced = /\s$/.test(before) || /^\s/.test(after);
        if (!spaced && WORD.test(a) && WORD.test(b)) faults.push(`word split ${shown}`);
        else if (spaced && ((/\d/.test(a) && WORD.test(b)) || (WORD.test(a) && /\d/.test(b)))) faults.push(`number parted ${shown}`);
      }
    }
  }
  return faults;
}
