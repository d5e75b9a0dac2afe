/** The 3D view of the main screen, created once at boot. */
import type { CutPlanePreview } from '../render/CutPlanePreview';
import type { MeasuringGrid } from '../render/MeasuringGrid';
import type { StoneRenderer } from '../render/StoneRenderer';
import type { WindowRing } from '../render/WindowRing';
import type { View } from '../render/createView';

export interface Scene3D {
  view: View;
  stone: StoneRenderer;
  grid: MeasuringGrid;
  cutPlanes: CutPlanePreview;
  windowRing: WindowRing;
}

let current: Scene3D | null = null;

export function setScene3D(s: Scene3D): void {
  current = s;
}

/** Null before boot has built the view (and in Node tests). */
export const scene3D = (): Scene3D | null => current;
