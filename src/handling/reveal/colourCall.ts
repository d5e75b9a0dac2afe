import { colorFamily, colorName } from '../../stone/materials';
import type { ColorIndex } from '../../stone/materials';
import { call } from './revealCall';
import type { RevealCall } from './revealCall';

/** 帝王绿. */
const IMPERIAL = 1;
/** 帝王绿, 阳绿, 苹果绿, 天空蓝, 紫罗兰, 红翡, 墨翠. */
const PRIZED_COLOURS: ReadonlySet<ColorIndex> = new Set([1, 2, 3, 5, 7, 9, 11]);

/**
 * The call for a colour coming to light. Exact (fire eyes) names the colour; otherwise a prized
 * colour of a family already sold is named, and an unannounced family is called by its name.
 */
export function colourCall(c: ColorIndex, familyKnown: boolean, exact = false): RevealCall | undefined {
  if (exact || c === IMPERIAL) return colourNamed(c);
  const family = colorFamily(c);
  if (PRIZED_COLOURS.has(c)) return familyKnown ? call('up', `涨·${colorName(c)}`, `c:${c}`) : call('big', `大涨·${family}`, `cf:${family}`);
  return familyKnown ? undefined : call('up', `涨·${family}`, `cf:${family}`);
}

/** "大涨·帝王绿" for 帝王绿, "涨·{colour}" for any other. */
export const colourNamed = (c: ColorIndex): RevealCall =>
  c === IMPERIAL ? call('big', `大涨·${colorName(c)}`, `c:${c}`) : call('up', `涨·${colorName(c)}`, `c:${c}`);
