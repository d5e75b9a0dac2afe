/**
 * `__lumo`: the debug object through which a test driver or a developer console reads the game
 * and drives it. Every operation calls the same routine as its button.
 */
import { getBalance } from '../career/balance';
import { careerDebugOps } from '../career/careerDebugOps';
import { getJobPool } from '../generation/browserJobPool';
import { renderDebugOps } from '../render/diagnostics/renderDebugOps';
import { renderHooks } from '../render/diagnostics/renderHooks';
import { DiagPanel } from '../render/diagnostics/DiagPanel';
import { exposureFor } from '../shell/displaySettings';
import { marketDebugOps } from '../trade/marketDebugOps';
import { display, setDiffuse, setExposureMode, setHighlight, setQuality } from '../shell/displayState';
import type { ExposureMode, Quality } from '../shell/displaySettings';
import { spinState } from './autoRotate';
import { floatText, floats, showToast, showVerdict } from './feedback/feedback';
import type { FloatLevel } from './feedback/floatTexts';
import { fpsState } from './frameLoop';
import { pickAt, tapPickAt } from './hoverPicking';
import { skillFloat } from './projection';
import { screen } from './mainScreen';
import { regen } from './regen';
import { scene3D } from './scene3d';
import { qualityState } from './qualityRebuild';

/**
 * The state object is taken once and its fields are read at each call, so the operations follow
 * later changes as long as `screen.state` stays the same object.
 */
function stoneOps() {
  const s = screen.state;
  return {
    // The meta is cloned, so a caller can alter the answer without touching the stone in hand.
    // With no stone the meta is null and both counts are 0.
    getState: () => ({
      meta: s.stone ? structuredClone(s.stone.meta) : null,
      mode: s.mode,
      stage: s.stage,
      slabs: s.slabs?.length ?? 0,
      currentSlice: s.currentSlab,
      skinCount: s.stone?.countSkin() ?? 0,
      solidCount: s.stone?.countSolid() ?? 0,
    }),
    // Keeps whole positive seeds: 12.7 becomes 12, while NaN, infinity, zero, negative numbers and
    // fractions below 1 all become 0.
    setSeed: (seed: number) => {
      s.forcedSeed = Number.isFinite(seed) && seed > 0 ? Math.floor(seed) : 0;
    },
    regen: () => regen(),
    // A copy of the voxels, so writing to it leaves the stone unchanged; an empty array with no
    // stone.
    dump: () => (s.stone ? s.stone.data.slice() : new Uint8Array(0)),
    pickAt: (x: number, y: number) => pickAt(x, y),
    tapPickAt: (x: number, y: number) => tapPickAt(x, y),
    getView: () => {
      const v = scene3D()?.view;
      return {
        target: v ? v.controls.target.toArray() : [0, 0, 0],
        cam: v ? v.camera.position.toArray() : [0, 0, 0],
        cur: s.currentSlab,
      };
    },
    // Angles are in radians, and the camera keeps its distance d from the origin. Azimuth 0 with
    // elevation 0 puts it at (0, 0, d), azimuth π/2 at (d, 0, 0), and elevation π/2 straight
    // above. `controls.update()` then lets the orbit controls take over the new position.
    orbit: (azimuth: number, elevation: number) => {
      const v = scene3D()?.view;
      if (!v) return;
      const d = v.camera.position.length();
      v.camera.position.set(d * Math.sin(azimuth) * Math.cos(elevation), d * Math.sin(elevation), d * Math.cos(azimuth) * Math.cos(elevation));
      v.camera.lookAt(0, 0, 0);
      v.controls.update();
    },
    spin: () => spinState(),
    stoneVisible: () => !!scene3D()?.stone.visible,
    // Each entry is copied, so a driver can keep the list while the screen goes on changing its
    // own.
    loadStats: () => s.loadStats.map((l) => ({ ...l })),
    jobPool: () => getJobPool().state(),
  };
}

function feedbackOps() {
  return {
    floatTexts: () => floats.labels.map((l) => ({ text: l.text, level: l.level })),
    debugFloat: (text: string, level: FloatLevel, x: number, y: number, life?: number) => floatText(text, level, x, y, life),
    debugOverall: (v: FloatLevel) => showVerdict(v),
    debugSkillFloat: (text: string) => skillFloat(text),
    testToast: (text: string) => showToast(text),
    // Reads the text on the page, which a driver can compare with the number from `balance`.
    topBalance: () => document.getElementById('topBalance')?.textContent ?? '',
    balance: () => getBalance(),
  };
}

function settingsOps() {
  return {
    // Console input is not type-checked, so a value such as 1 or undefined is turned into a real
    // boolean first.
    setHighlight: (on: boolean) => setHighlight(!!on),
    setDiffuse: (on: boolean) => setDiffuse(!!on),
    qualityState: () => qualityState(),
    // Names other than the two qualities are ignored and the current setting stays;
    // `setExposureMode` below treats its modes the same way.
    setQuality: (q: Quality) => {
      if (q === 'smooth' || q === 'high') setQuality(q);
    },
    fpsState: () => fpsState(),
    // The value depends on the stage as well as the mode, so it is worked out at each call.
    getExposure: () => ({ mode: display.state.exposureMode, value: exposureFor(display.state.exposureMode, screen.state.stage) }),
    setExposureMode: (m: ExposureMode) => {
      if (m === 'dark' || m === 'bright') setExposureMode(m);
    },
  };
}

/**
 * Call after the 3D view is set: without one, the panel, the render operations and the render
 * hooks are left out, while the other operations are still installed.
 */
export function installDebugObject(): void {
  const sc = scene3D();
  const w = window as unknown as Record<string, unknown>;
  let render = {};
  if (sc) {
    const panel = new DiagPanel(document.getElementById('app')!, {
      canvas: sc.view.renderer.domElement,
      setMode: (m) => sc.stone.debugMode(m),
    });
    render = renderDebugOps({ stone: sc.stone, grid: sc.grid, panel });
    // These hooks become properties of `window` itself, not of `__lumo`.
    Object.assign(w, renderHooks(sc.stone, sc.view.camera));
  }
  // Where two groups share a name the later spread wins, so the render operations override all
  // before them.
  w.__lumo = { ...stoneOps(), ...feedbackOps(), ...settingsOps(), ...careerDebugOps(), ...marketDebugOps(), ...render };
}
