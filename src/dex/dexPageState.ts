/**
 * Which album the collection page shows and which card has its story open. Held in the run rather
 * than in the view, so the page can be opened on an entry from outside it.
 */
import { reactiveRecord } from '../core/reactive';
import { switchTab } from '../handling/tabs';
import type { DexContext } from './dexContext';
import { DEX_ENTRIES } from './dexEntries';
import type { DexKind } from './dexEntries';

export interface DexPageState {
  tab: DexKind;
  opened: string | null;
}

export const createDexPageState = (): DexPageState => reactiveRecord<DexPageState>({ tab: 'stones', opened: null });

/** Opens the collection page on jewel entry `id` with its story shown; answers false, changing nothing, for an unknown id. */
export function showJewelEntry(g: DexContext, id: string): boolean {
  if (!DEX_ENTRIES.jewels.some((e) => e.id === id)) return false;
  switchTab(g, 'dex');
  g.dexPage.tab = 'jewels';
  g.dexPage.opened = id;
  return true;
}
