/**
 * Every key of the game in the local store, and whether a cloud save carries it. A name ending in
 * "-" stands for a family of keys (one per tier…). Keys of the game not listed here are carried too,
 * so an older build never drops what a newer one stored; the key registry test makes every key the
 * code uses appear here on purpose.
 */
export const GAME_KEY_PREFIX = 'lumo-';

/** The stone in hand: uploaded like the rest; a download replaces the local one with it. */
export const CURRENT_STONE_KEY = 'lumo-current-stone';

export interface GameKeyRule {
  carried: boolean;
  /** Why a key stays on the device. */
  why?: string;
}

const carried: GameKeyRule = { carried: true };
const kept = (why: string): GameKeyRule => ({ carried: false, why });

export const GAME_KEYS: Readonly<Record<string, GameKeyRule>> = {
  'lumo-meta-v1': carried,
  'lumo-balance': carried,
  'lumo-ledger': carried,
  'lumo-skill-outcomes': carried,
  'lumo-noskill': kept('developer switch of this device'),
  'lumo-warehouse-v1': carried,
  'lumo-market-batches-v1': carried,
  'lumo-market-offset-': carried,
  [CURRENT_STONE_KEY]: carried,
  'lumo-noslot': kept('developer switch of this device'),
  'lumo-dex': carried,
  'lumo-adfree': carried,
  'lumo-insurance-until': carried,
  'lumo-insurance-pos': carried,
  'lumo-rateboost': carried,
  'lumo-playtime': carried,
  'lumo-tap-login': kept('the platform login belongs to this device'),
  'lumo-codes': carried,
  'lumo-manji-backup': kept('undoing a code restores this device’s own levels'),
  'lumo-tuandui-backup': kept('undoing a code restores this device’s own team'),
  'lumo-theme': carried,
  'lumo-exposure-mode': carried,
  'lumo-quality': carried,
  'lumo-fps': carried,
  'lumo-highlight': carried,
  'lumo-diffuse': carried,
  'lumo-nickname': carried,
  'lumo-bgm-vol': carried,
  'lumo-sfx-vol': carried,
};

const FAMILIES = Object.keys(GAME_KEYS).filter((name) => name.endsWith('-'));

export const isGameKey = (key: string): boolean => key.startsWith(GAME_KEY_PREFIX);

/** The table's rule for a key: its own entry, else the entry of its family. */
export function ruleOf(key: string): GameKeyRule | undefined {
  if (Object.hasOwn(GAME_KEYS, key)) return GAME_KEYS[key];
  const family = FAMILIES.find((name) => key.startsWith(name));
  return family === undefined ? undefined : GAME_KEYS[family];
}

/** Whether a key of the store goes into a cloud save, and may be written back from one. */
export const isCarried = (key: string): boolean => isGameKey(key) && ruleOf(key)?.carried !== false;
