/**
 * Confirming a window, once it has passed the limits: the skin is drilled, the window recorded in
 * the stone's meta, and what it costs decided. A window that finds no skin is still recorded and
 * counts toward the limits, but costs nothing.
 */
import { WINDOW_POINTS } from '../../career/progressSources';
import { toast } from '../../core/outcome';
import type { Toast } from '../../core/outcome';
import type { StoneField } from '../../stone/StoneField';
import type { WindowRecord } from '../../stone/types';
import { carveWindow } from './carveWindow';
import type { WindowPreview } from './windowPreview';

export interface DrilledWindow {
  entry: WindowRecord;
  /** Skin voxels removed. */
  removed: number;
  /** Week progress to spend. */
  progress: number;
  /** Whether the career counts a window. */
  counted: boolean;
  toasts: Toast[];
}

export function drillWindow(stone: StoneField, preview: WindowPreview): DrilledWindow {
  const removed = carveWindow(stone.data, preview.c, preview.r);
  const entry: WindowRecord = { c: [...preview.c], r: preview.r, n: [...preview.n] };
  stone.meta.windows = [...(stone.meta.windows ?? []), entry];
  if (removed === 0) return { entry, removed, progress: 0, counted: false, toasts: [toast('该处没有石皮可挖')] };
  return { entry, removed, progress: WINDOW_POINTS, counted: true, toasts: [] };
}
