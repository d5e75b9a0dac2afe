/**
 * `__lumo`: the debug object through which a test driver or a developer console reads the game
 * and drives it. Every operation calls the same routine as its button. Each subsystem hands in its
 * group; `LumoOps` is the typed whole that browser tests call through.
 */
import { careerDebugOps } from '../career/careerDebugOps';
import { panelDebugOps } from '../career/panelDebugOps';
import { DebugSurface } from '../core/debugSurface';
import { dexDebugOps } from '../dex/dexDebugOps';
import { craftDebugOps } from '../jewellery/crafting/craftDebugOps';
import { sceneDebugOps } from '../handling/scene/sceneDebugOps';
import { slicingDebugOps } from '../handling/slicingDebugOps';
import { stageDebugOps } from '../handling/stageDebugOps';
import { displayDebugOps, feedbackDebugOps, stoneDebugOps } from '../handling/stoneDebugOps';
import { settlementDebugOps } from '../jewellery/settlement/settlementDebugOps';
import { DiagPanel } from '../render/diagnostics/DiagPanel';
import { renderDebugOps } from '../render/diagnostics/renderDebugOps';
import { renderHooks } from '../render/diagnostics/renderHooks';
import { nicknameDebugOps } from '../shell/nicknameDebugOps';
import { marketDebugOps } from '../trade/marketDebugOps';
import { platformDebugOps } from '../platform/platformDebugOps';
import { sellInHand } from '../trade/sellInHand';
import { marketHoverAt } from '../trade/views/marketHoverAt';
import { warehouseDebugOps } from '../trade/warehouse/warehouseDebugOps';
import type { Game } from './game';
import { saveDebugOps } from './saveDebugOps';
import type { AttachedScene } from './mainScene';
import { warehouseStagesOf } from './warehouseStages';

/** Operations that read the page itself. */
const pageDebugOps = (g: Game) => ({
  /** The balance as the top bar shows it. */
  topBalance: () => document.getElementById('topBalance')?.textContent ?? '',
  /** The sound's state: music, volumes, the effects played since boot in order. */
  audioState: () => g.sound.state(),
  /** The tier tile or card under a page point, or null. */
  marketHoverAt: (x: number, y: number) => marketHoverAt(g, x, y),
  /** The floating insurance button is on screen. */
  insuranceVisible: () => !!document.getElementById('btnInsurance')?.checkVisibility(),
});

function sceneGroups(g: Game, scene: AttachedScene, root: HTMLElement) {
  const panel = new DiagPanel(root, { canvas: scene.view.view.renderer.domElement, setMode: (m) => scene.view.stone.debugMode(m) });
  return {
    scene: sceneDebugOps(g.screen, scene),
    render: renderDebugOps({ stone: scene.view.stone, grid: scene.view.grid, panel }),
  };
}

const gameGroups = (g: Game) => ({
  stone: stoneDebugOps(g),
  stages: stageDebugOps(g),
  slicing: slicingDebugOps(g),
  crafting: craftDebugOps(g),
  sale: {
    /** The sell confirmation's "确认出售": sells what is in hand; answers whether it sold. */
    sellConfirm: () => sellInHand(g).ok,
  },
  feedback: feedbackDebugOps(g),
  display: displayDebugOps(g, g.qualityRebuild),
  career: careerDebugOps(g),
  panels: panelDebugOps(g),
  nickname: nicknameDebugOps(g),
  market: marketDebugOps(g),
  settlement: settlementDebugOps(g),
  warehouse: warehouseDebugOps(g, warehouseStagesOf(g)),
  dex: dexDebugOps(g),
  page: pageDebugOps(g),
  platform: platformDebugOps(g),
  save: saveDebugOps(g),
});

type Groups = ReturnType<typeof gameGroups> & ReturnType<typeof sceneGroups>;
type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** Every operation of `__lumo`, by name. */
export type LumoOps = Intersect<Groups[keyof Groups]>;

/** Builds the debug object and the renderer's hooks on the page. */
export function installDebugObject(g: Game, scene: AttachedScene | null, root: HTMLElement): void {
  const lumo = new DebugSurface<LumoOps>();
  const hooks = new DebugSurface();
  const groups: Partial<Groups> = { ...gameGroups(g), ...(scene ? sceneGroups(g, scene, root) : {}) };
  for (const [name, ops] of Object.entries(groups)) lumo.register(name, ops);
  if (scene) {
    const { camera, renderer } = scene.view.view;
    hooks.register('render hooks', renderHooks(scene.view.stone, { camera, renderer, renders: () => scene.frames.state().renders }));
  }
  Object.assign(window, hooks.object(), { __lumo: lumo.object() });
}
