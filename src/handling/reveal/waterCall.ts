import { waterName } from '../../stone/materials';
import type { WaterIndex } from '../../stone/materials';
import { call } from './revealCall';
import type { RevealCall } from './revealCall';

const GLASS = 1;
const ICE = 2;

/** The call for a water grade coming to light; without fire eyes only the better grades or unannounced ones speak. */
export function waterCall(w: WaterIndex, waterKnown: boolean, exact = false): RevealCall | undefined {
  if (exact || w === GLASS) return waterNamed(w);
  if (w === ICE) return call(waterKnown ? 'up' : 'big', `${waterKnown ? '涨' : '大涨'}·${waterName(w)}`, `w:${w}`);
  return waterKnown ? undefined : call('up', `涨·${waterName(w)}`, `w:${w}`);
}

/** "大涨·玻璃种" for glass, "涨·{water}" for any other grade. */
export const waterNamed = (w: WaterIndex): RevealCall =>
  w === GLASS ? call('big', `大涨·${waterName(w)}`, `w:${w}`) : call('up', `涨·${waterName(w)}`, `w:${w}`);
