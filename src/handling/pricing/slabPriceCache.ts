/**
 * What the slabs of the current cut sell for, once the worker has priced them, and the jewel layout
 * each price rests on (the slab's default layout for automatic placement). Emptied by every new cut.
 */
import { Revision } from '../../core/reactive';
import type { PlacementRecord } from '../../generation/jobMessages';
import type { StoneField } from '../../stone/StoneField';

export class SlabPriceCache {
  private readonly prices = new Map<StoneField, number>();
  private readonly layouts = new Map<StoneField, PlacementRecord[]>();
  /** Slabs whose price is being asked for. */
  readonly running = new Set<StoneField>();
  /** The price rows follow arrivals through this. */
  readonly rev = new Revision();

  /** The known price, none while unknown. */
  priceOf(slab: StoneField | null): number | undefined {
    this.rev.track();
    return slab ? this.prices.get(slab) : undefined;
  }

  has(slab: StoneField): boolean {
    return this.prices.has(slab);
  }

  layoutOf(slab: StoneField): readonly PlacementRecord[] {
    return this.layouts.get(slab) ?? [];
  }

  /** A reply: a numeric price is kept, and a layout that holds pieces. */
  store(slab: StoneField, price: unknown, layout: unknown): void {
    if (typeof price === 'number' && Number.isFinite(price)) this.prices.set(slab, price);
    if (Array.isArray(layout) && layout.length > 0) this.layouts.set(slab, layout as PlacementRecord[]);
    this.rev.bump();
  }

  clear(): void {
    this.prices.clear();
    this.layouts.clear();
    this.running.clear();
    this.rev.bump();
  }
}
