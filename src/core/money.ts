/** How the game writes amounts of yuan and levels. */

/** Nearest whole number, halves upward (2.5 → 3, −2.5 → −2). */
export const roundHalfUp = (n: number): number => Math.round(n);

/**
 * The rounded amount with thousands separators, "−" in front of a negative amount. Every digit is
 * written out, however large the amount (never "1e+21").
 */
export function thousands(n: number): string {
  const r = roundHalfUp(Number.isFinite(n) ? n : 0);
  const digits = BigInt(Math.abs(r)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return r < 0 ? '−' + digits : digits;
}

/** "¥1,234" or "−¥1,234". */
export function yuan(n: number): string {
  const t = thousands(n);
  return t.startsWith('−') ? '−¥' + t.slice(1) : '¥' + t;
}

/** "+¥1,234" for income, "−¥1,234" below zero. */
export const plusYuan = (n: number): string => (roundHalfUp(n) < 0 ? yuan(n) : '+' + yuan(n));

/** An expense amount, always written "−¥{|n|}". */
export const minusYuan = (n: number): string => '−' + yuan(Math.abs(n));

const ROMAN = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ'];

/** Level 1…5 as Ⅰ…Ⅴ (clamped). */
export const roman = (level: number): string => ROMAN[Math.min(5, Math.max(1, Math.round(level) || 1)) - 1];
