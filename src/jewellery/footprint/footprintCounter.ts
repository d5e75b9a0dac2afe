/** The material counters of one sampling, shared by validation and carving. */
import { inFleece, speckleHash } from '../../stone/layout';
import { CRACK_ID, MOSS_ID, colorOfId, isJade, waterOfId } from '../../stone/materials';
import type { MaterialId } from '../../stone/materials';
import type { StoneLayout } from '../../stone/types';
import type { FootprintStats } from './sampleStats';
import { emptyStats } from './sampleStats';

const COLORS = 11, WATERS = 5;

/** Counts in the order each index was first met, as a map. */
function orderedCounts(counts: Int32Array, order: number[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const k of order) m.set(k, counts[k]);
  return m;
}

/**
 * Counts non-air voxels into `region`, cracks, moss, colours and waters (kept in the order first met)
 * and fleece; the core and air counters are the caller's.
 */
export class FootprintCounter {
  readonly stats: FootprintStats = emptyStats();
  private readonly colorCounts = new Int32Array(COLORS + 1);
  private readonly waterCounts = new Int32Array(WATERS + 1);
  private readonly colorOrder: number[] = [];
  private readonly waterOrder: number[] = [];
  /** Only a layout with fleece regions can count fleece. */
  private readonly layout: StoneLayout | undefined;

  constructor(layout: StoneLayout | undefined) {
    this.layout = layout?.fleeces?.length ? layout : undefined;
  }

  /** One non-air voxel at index (i, j, k). */
  add(id: MaterialId, i: number, j: number, k: number): void {
    const s = this.stats;
    s.region++;
    if (id === CRACK_ID) s.crack++;
    else if (id === MOSS_ID) s.moss++;
    else if (isJade(id)) {
      const c = colorOfId(id), w = waterOfId(id);
      if (this.colorCounts[c]++ === 0) this.colorOrder.push(c);
      if (this.waterCounts[w]++ === 0) this.waterOrder.push(w);
      if (this.layout && inFleece(this.layout, i + 0.5, j + 0.5, k + 0.5)) {
        s.fleeceArea++;
        if (speckleHash(i + 0.5, j + 0.5, k + 0.5)) s.fleece++;
      }
    }
  }

  /** The counters, with the colour and water maps filled in. */
  finish(): FootprintStats {
    this.stats.colorCounts = orderedCounts(this.colorCounts, this.colorOrder);
    this.stats.waterCounts = orderedCounts(this.waterCounts, this.waterOrder);
    return this.stats;
  }
}
