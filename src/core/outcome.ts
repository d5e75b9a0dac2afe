/**
 * What a rule hands back to the interface instead of showing it: toasts to raise, a sound to play,
 * and rich text lines for windows. Rules never show anything themselves.
 */
export interface Toast {
  text: string;
  important: boolean;
}

/** The synthesised interface sounds. */
export type Sfx = 'click' | 'buy' | 'craft' | 'sell' | 'skill' | 'bankrupt';

export interface Outcome {
  ok: boolean;
  toasts: Toast[];
  sfx?: Sfx;
}

/** One run of a window text line; bold runs are drawn bold. */
export interface TextRun {
  text: string;
  bold?: boolean;
}

export const toast = (text: string, important = false): Toast => ({ text, important });

export const done = (...toasts: Toast[]): Outcome => ({ ok: true, toasts });
export const refused = (...toasts: Toast[]): Outcome => ({ ok: false, toasts });

export const bold = (text: string): TextRun => ({ text, bold: true });
export const plain = (text: string): TextRun => ({ text });
