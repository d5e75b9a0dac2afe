/**
 * The 8+ age-rating badge: a green tablet with "8+" drawn as strokes, so it looks the same with
 * or without any font installed.
 */
const W = 64;
const H = 76;
const GREEN = '#2e9a55';
const DARK = '#1d6b3a';
const STROKE = 5.5;

const round = (n: number): string => String(Math.round(n * 100) / 100);

/** One white loop of the 8. */
const ring = (cx: number, cy: number, r: number): string =>
  `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="none" stroke="#fff" stroke-width="${STROKE}"/>`;

const line = (x1: number, y1: number, x2: number, y2: number): string =>
  `<line x1="${round(x1)}" y1="${round(y1)}" x2="${round(x2)}" y2="${round(y2)}" stroke="#fff" stroke-width="${STROKE}" stroke-linecap="round"/>`;

export function ageBadgeSvg(): string {
  const eightX = 24;
  const plusX = 47;
  const mid = 36;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="8+">`,
    `<rect x="1" y="1" width="${W - 2}" height="${H - 2}" rx="10" fill="${GREEN}" stroke="${DARK}" stroke-width="2"/>`,
    `<rect x="5" y="5" width="${W - 10}" height="${H - 10}" rx="7" fill="none" stroke="#fff" stroke-width="1.5" stroke-opacity="0.85"/>`,
    // the 8: a smaller loop over a larger one, touching at the waist
    ring(eightX, mid - 9.5, 7),
    ring(eightX, mid + 9, 9.5),
    line(plusX - 8, mid + 1, plusX + 8, mid + 1),
    line(plusX, mid - 7, plusX, mid + 9),
    `<rect x="12" y="${H - 14}" width="${W - 24}" height="3" rx="1.5" fill="#fff" fill-opacity="0.85"/>`,
    '</svg>',
  ];
  return parts.join('\n') + '\n';
}
