/** The renderer follows the display settings and the stage by itself. */
import { effect } from '../../core/reactive';
import { GRID_THEME_COLORS } from '../../render/gridThemeColors';
import { exposureFor } from '../../shell/displaySettings';
import type { DisplaySettings } from '../../shell/displaySettings';
import type { MainScreenState } from '../mainScreen';
import type { SceneView } from './sceneView';
import { stageOf } from '../stages';

/** Answers the stop of every effect. */
export function watchDisplay(g: { readonly display: DisplaySettings; readonly screen: MainScreenState }, scene: SceneView): () => void {
  // Each setter has its own effect, so a new highlight value does not set the exposure again; the
  // exposure reads both the mode and the stage's dimming and follows either.
  const stops = [
    effect(() => scene.stone.setExposure(exposureFor(g.display.exposureMode, stageOf(g.screen).dimmed))),
    effect(() => scene.stone.setHighlight(g.display.highlight)),
    effect(() => scene.stone.setDiffuse(g.display.diffuse)),
    effect(() => {
      // Read inside the effect, so that a theme switch looks the colours up again.
      const c = GRID_THEME_COLORS[g.display.theme];
      scene.grid.setThemeColors(c.base, c.line);
    }),
  ];
  // The stops are held only here: a caller that drops this function cannot end the effects.
  return () => stops.forEach((stop) => stop());
}
