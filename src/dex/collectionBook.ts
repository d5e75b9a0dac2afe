/** The run's collection book: what is lit, read by the page, lit by peeled stones and settled pieces. */
import type { LocalStore } from '../core/kvStore';
import { Revision } from '../core/reactive';
import type { StoneField } from '../stone/StoneField';
import { readDexBook } from './dexBook';
import type { DexBook } from './dexBook';
import type { DexEntryInfo } from './dexEntries';
import type { PieceValidation } from './pieceDexStats';
import { unlockJewel } from './unlockJewel';
import { unlockStone } from './unlockStone';

export class CollectionBook {
  private readonly rev = new Revision();
  private readonly book: DexBook;
  /** Ids lit by the latest peel or settlement that lit anything, for the page to mark. */
  private fresh: ReadonlySet<string> = new Set();

  constructor(private readonly store: LocalStore) {
    this.book = readDexBook(store);
  }

  /** A copy of the lit ids; readers follow later changes. */
  lit(): DexBook {
    this.rev.track();
    return { stones: [...this.book.stones], jewels: [...this.book.jewels] };
  }

  freshIds(): ReadonlySet<string> {
    this.rev.track();
    return this.fresh;
  }

  lightStone(stone: StoneField): DexEntryInfo[] {
    return this.noted(unlockStone(this.book, this.store, stone));
  }

  lightJewel(type: string, validation: PieceValidation | null | undefined): DexEntryInfo[] {
    return this.noted(unlockJewel(this.book, this.store, type, validation));
  }

  /** Reads the stored book again (the boot, a cleared save); nothing is marked as just lit. */
  load(): void {
    Object.assign(this.book, readDexBook(this.store));
    this.fresh = new Set();
    this.rev.bump();
  }

  private noted(lit: DexEntryInfo[]): DexEntryInfo[] {
    if (lit.length === 0) return lit;
    this.fresh = new Set(lit.map((e) => e.id));
    this.rev.bump();
    return lit;
  }
}
