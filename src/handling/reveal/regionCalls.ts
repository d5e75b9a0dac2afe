/*
 * Turns the voxels of one exposed region into an ordered list of unplaced calls, by summarising
 * them once and passing each colour and water through its own rule together with what the buyer
 * already knew. It keeps no state between regions; cooldowns and positions are left to the caller.
 */
import { colorFamily } from '../../stone/materials';
import type { MaterialId } from '../../stone/materials';
import { colourCall } from './colourCall';
import { flawCalls } from './flawCalls';
import { idContent } from './idContent';
import { familyKnown, waterKnown } from './knownFacts';
import type { KnownFacts } from './knownFacts';
import type { RevealCall } from './revealCall';
import { waterCall } from './waterCall';

/** The calls of one exposed region: its colours, then its waters (each feature once), then its flaws. */
export function regionCalls(ids: Iterable<MaterialId>, known: KnownFacts, crackTier: number, mossTier: number): RevealCall[] {
  const content = idContent(ids);
  const out: RevealCall[] = [];
  const seen = new Set<string>();
  const add = (c: RevealCall | undefined): void => {
    if (!c || seen.has(c.feature)) return;
    seen.add(c.feature);
    out.push(c);
  };
  for (const c of content.colours) add(colourCall(c, familyKnown(known, colorFamily(c))));
  for (const w of content.waters) add(waterCall(w, waterKnown(known, w)));
  // Skips the seen check because flawCalls already numbers its features. Voxel counts only decide
  // whether a kind is present; the grade sets how many calls it gets.
  out.push(...flawCalls(content.cracks > 0, content.moss > 0, crackTier, mossTier));
  return out;
}
