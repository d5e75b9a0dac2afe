/** One short call over the stone when part of its interior shows. */
export type CallLevel = 'big' | 'up' | 'down';

export interface RevealCall {
  level: CallLevel;
  text: string;
  /** What was announced ("c:2", "cf:绿色系", "w:1", "crack:0", "moss:heavy"…), for deduplication and cooldowns. */
  feature: string;
}

/** A call placed on the logical canvas, ready for `floatText`. */
export interface PlacedCall {
  text: string;
  level: CallLevel;
  x: number;
  y: number;
}

export const call = (level: CallLevel, text: string, feature: string): RevealCall => ({ level, text, feature });
