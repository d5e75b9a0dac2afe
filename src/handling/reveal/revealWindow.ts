import { colorFamily } from '../../stone/materials';
import type { MaterialId } from '../../stone/materials';
import { colourCall, colourNamed } from './colourCall';
import { CRACK_CALL, MOSS_CALL } from './flawCalls';
import { idContent } from './idContent';
import { familyKnown } from './knownFacts';
import type { KnownFacts } from './knownFacts';
import { call } from './revealCall';
import type { RevealCall } from './revealCall';
import { waterNamed } from './waterCall';

/** 帝王绿, 阳绿, 天空蓝: a window names these colours even when their family was sold. */
const WINDOW_NAMED_COLOURS: ReadonlySet<number> = new Set([1, 2, 5]);
/** Flaw voxels from which a window's flaw reads as heavy. */
const HEAVY_FLAW_VOXELS = 4;
const HEAVY_MARK = '（重）';

function flawCall(n: number, text: string, kind: string): RevealCall[] {
  if (n <= 0) return [];
  const heavy = n >= HEAVY_FLAW_VOXELS;
  return [call('down', heavy ? text + HEAVY_MARK : text, `${kind}:${heavy ? 'heavy' : 'light'}`)];
}

/**
 * The calls of a new window. Colours and waters count once per stone: `used` carries the features
 * of the earlier windows and gains this window's. Waters speak only above the best one sold.
 */
export function revealWindow(ids: Iterable<MaterialId>, known: KnownFacts, used: Set<string>): RevealCall[] {
  const content = idContent(ids);
  const out: RevealCall[] = [];
  const take = (c: RevealCall | undefined): void => {
    if (!c || used.has(c.feature)) return;
    used.add(c.feature);
    out.push(c);
  };
  for (const c of content.colours) {
    if (WINDOW_NAMED_COLOURS.has(c)) take(colourNamed(c));
    else if (!familyKnown(known, colorFamily(c))) take(colourCall(c, false));
  }
  const best = known.waters.length ? Math.min(...known.waters) : Infinity;
  for (const w of content.waters) if (!known.waters.includes(w) && w < best) take(waterNamed(w));
  out.push(...flawCall(content.cracks, CRACK_CALL, 'crack'), ...flawCall(content.moss, MOSS_CALL, 'moss'));
  return out;
}
