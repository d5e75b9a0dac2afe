/** The display settings in force for the run, and applying each one the moment it changes. */
import { scene3D } from '../handling/scene3d';
import { screen } from '../handling/mainScreen';
import { createStore } from '../core/store';
import { GRID_THEME_COLORS } from '../render/gridThemeColors';
import { exposureFor, readDisplaySettings, storeSetting } from './displaySettings';
import type { DisplaySettings, ExposureMode, FrameRate, Quality, Theme } from './displaySettings';

export const display = createStore<DisplaySettings>(readDisplaySettings());

/** Re-reads the stored settings (boot, after a cleared save). */
export function loadDisplaySettings(): void {
  Object.assign(display.state, readDisplaySettings());
  display.changed();
}

export function applyTheme(theme: Theme): void {
  display.state.theme = theme;
  storeSetting('theme', theme);
  setDocumentTheme(theme);
  const g = GRID_THEME_COLORS[theme];
  scene3D()?.grid.setThemeColors(g.base, g.line);
  display.changed();
}

/** The palette attribute alone: the start-up step before the first frame uses it too. */
export function setDocumentTheme(theme: Theme): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = theme;
}

export function applyExposure(): void {
  scene3D()?.stone.setExposure(exposureFor(display.state.exposureMode, screen.state.stage));
}

export function setExposureMode(mode: ExposureMode): void {
  display.state.exposureMode = mode;
  storeSetting('exposureMode', mode);
  applyExposure();
  display.changed();
}

export function setFrameRate(r: FrameRate): void {
  display.state.fps = r;
  storeSetting('fps', r);
  display.changed();
}

export function setHighlight(on: boolean): void {
  display.state.highlight = on;
  storeSetting('highlight', on);
  scene3D()?.stone.setHighlight(on);
  display.changed();
}

export function setDiffuse(on: boolean): void {
  display.state.diffuse = on;
  storeSetting('diffuse', on);
  scene3D()?.stone.setDiffuse(on);
  display.changed();
}

type QualityRebuild = (q: Quality) => void;
let rebuildForQuality: QualityRebuild = () => {};

/** The stone in hand's texture rebuild on a quality change (installed by the stone-in-hand code). */
export function onQualityChange(fn: QualityRebuild): void {
  rebuildForQuality = fn;
}

export function setQuality(q: Quality): void {
  if (q === display.state.quality) return;
  display.state.quality = q;
  storeSetting('quality', q);
  display.changed();
  rebuildForQuality(q);
}

/** Applies everything stored, in boot order: theme, quality, frame rate, exposure, highlight, diffuse. */
export function applyStoredDisplay(): void {
  loadDisplaySettings();
  const s = display.state;
  setDocumentTheme(s.theme);
  const g = GRID_THEME_COLORS[s.theme];
  scene3D()?.grid.setThemeColors(g.base, g.line);
  applyExposure();
  scene3D()?.stone.setHighlight(s.highlight);
  scene3D()?.stone.setDiffuse(s.diffuse);
}
