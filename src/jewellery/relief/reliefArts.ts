/**
 * The relief tables as the game uses them: 420 KB of drawings in their own chunk, loaded once a stone
 * is in hand (before it can be cut into slabs) or when a job needs them, never at boot and never in a
 * worker that only generates. Until then a relief type's table cannot be read.
 */
import { exhaustiveList } from '../../core/exhaustiveList';
import type { EventBus } from '../../core/events';
import type { HandlingEvents } from '../../handling/handlingContext';
import type { ReliefArt } from './reliefArt';
import type { ReliefTypeKey } from './reliefTables';

/** The relief types, in catalog order; a type is a relief type by being here. */
export const RELIEF_TYPES = exhaustiveList<ReliefTypeKey>()(['ruyi', 'landscape', 'buddha']);

let arts: Readonly<Record<ReliefTypeKey, ReliefArt>> | null = null;
let loading: Promise<void> | null = null;

/** Loads the tables; later calls share the first (a failed load is tried again). */
export function loadReliefTables(): Promise<void> {
  loading ??= import('./reliefTables').then(
    (m) => {
      arts = m.RELIEF_ARTS;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The table of a relief type; throws while the tables are not loaded, so a path that forgot to wait shows. */
export function reliefArtOf(type: ReliefTypeKey): ReliefArt {
  if (!arts) throw new Error(`the relief tables are not loaded yet (${type})`);
  return arts[type];
}

/** Each stone put in hand starts the load (once), well before it can be cut; answers the stop. */
export const loadReliefWithStones = (g: { events: EventBus<Pick<HandlingEvents, 'stoneApplied'>> }): (() => void) =>
  g.events.on('stoneApplied', () => void loadReliefTables().catch(() => {}));
