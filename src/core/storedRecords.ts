/**
 * The stored records of the game. Each subsystem registers the records it owns once: their keys,
 * whether a cloud save carries them, the version of the format it writes, how the run reads them
 * and how a cleared save resets them. The boot reads the save through the table, clearing the save
 * resets every record through it, and the cloud package carries the keys it says.
 */

/** Every key of the game starts with this; a registered key ending in "-" names a family (one key per tier…). */
const GAME_KEY_PREFIX = 'lumo-';

export const isGameKey = (key: string): boolean => key.startsWith(GAME_KEY_PREFIX);

/** Whether a cloud save carries a record, or why it stays on this device. */
export type CloudRule = { readonly carried: true } | { readonly carried: false; readonly why: string };

export const CARRIED: CloudRule = { carried: true };
export const keptOnDevice = (why: string): CloudRule => ({ carried: false, why });

/** One record as its owner registers it; `C` is what it needs of a run. */
export interface StoredRecord<C> {
  /** Its keys: one, a few (one per setting), or a family ending in "-". */
  readonly keys: readonly string[];
  readonly cloud: CloudRule;
  /**
   * Removed before anything else when the save is cleared, and by a download even when the package
   * has none: the stone in hand, which must never outlive the save it was paid from.
   */
  readonly dropFirst?: true;
  /** The version of the stored format this build writes; the reader takes every older one too. */
  readonly version: number;
  /**
   * Reads the stored value into the run, repaired; a missing or unreadable one reads as a first
   * start has it. Absent for a record read from the store wherever it is used.
   */
  readonly load?: (g: C) => void;
  /** What a cleared save does to the run's copy once the store is wiped; by default the same as `load`. */
  readonly reset?: (g: C) => void;
}

/** What the cloud package needs of the table. */
export interface CloudKeyTable {
  /** Whether a key of the store goes into a cloud save and may be written back from one. */
  isCarried(key: string): boolean;
  /** The keys a download removes before it writes the package's. */
  readonly dropFirst: readonly string[];
}

/**
 * The records of a game, in the order the boot reads them. Holds nothing that changes: the run's
 * copies live in the run, which every call is given.
 */
export class RecordTable<C> implements CloudKeyTable {
  private readonly rules = new Map<string, CloudRule>();
  private readonly families: string[] = [];
  readonly dropFirst: readonly string[];

  constructor(readonly records: readonly StoredRecord<C>[]) {
    for (const record of records) {
      for (const key of record.keys) {
        if (!isGameKey(key) || key === GAME_KEY_PREFIX) throw new Error(`stored key "${key}" must start with "${GAME_KEY_PREFIX}"`);
        if (this.rules.has(key)) throw new Error(`stored key "${key}" is registered twice`);
        this.rules.set(key, record.cloud);
        if (key.endsWith('-')) this.families.push(key);
      }
    }
    this.dropFirst = records.filter((r) => r.dropFirst).flatMap((r) => r.keys);
  }

  /** Every registered key and family. */
  keys(): string[] {
    return [...this.rules.keys()];
  }

  /** The rule of a key: its own, else its family's; undefined for a key no record registers. */
  ruleOf(key: string): CloudRule | undefined {
    const own = this.rules.get(key);
    if (own) return own;
    const family = this.families.find((name) => key.startsWith(name));
    return family === undefined ? undefined : this.rules.get(family);
  }

  /** Keys of the game no record registers are carried too, so an older build never drops what a newer one stored. */
  isCarried(key: string): boolean {
    return isGameKey(key) && this.ruleOf(key)?.carried !== false;
  }

  /** The boot's reading of the save: every record into the run. */
  load(g: C): void {
    for (const record of this.records) record.load?.(g);
  }

  /** After the store was wiped: every record of the run as a first start has it. */
  reset(g: C): void {
    for (const record of this.records) (record.reset ?? record.load)?.(g);
  }
}
