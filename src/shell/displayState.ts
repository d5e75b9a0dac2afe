/**
 * The display settings in force for the run. Changing one stores it at once; the renderer and the
 * page follow the record by themselves, and a quality change is announced for the rebuild.
 */
import type { EventBus } from '../core/events';
import type { Graphics } from '../core/graphics';
import type { LocalStore } from '../core/kvStore';
import { reactiveRecord } from '../core/reactive';
import { readDisplaySettings, storeSetting } from './displaySettings';
import type { DisplaySettings, Quality } from './displaySettings';

export interface DisplayEvents {
  qualityChanged: Quality;
}

export interface DisplayContext {
  readonly store: LocalStore;
  readonly display: DisplaySettings;
  /** Whether the device draws the 3D view at all. */
  readonly graphics: Graphics;
  readonly events: EventBus<DisplayEvents>;
}

/** The stored settings of a new run. */
export const createDisplay = (store: LocalStore): DisplaySettings => reactiveRecord(readDisplaySettings(store));

/** Re-reads the stored settings (boot, after a cleared save). */
export function loadDisplaySettings(g: DisplayContext): void {
  Object.assign(g.display, readDisplaySettings(g.store));
}

/** Sets and stores one setting; a failed write still leaves it applied for the run. */
export function changeSetting<K extends keyof DisplaySettings>(g: DisplayContext, key: K, value: DisplaySettings[K]): void {
  if (g.display[key] === value) return;
  g.display[key] = value;
  storeSetting(g.store, key, value);
  if (key === 'quality') g.events.emit('qualityChanged', value as Quality);
}
