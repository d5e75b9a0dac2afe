/** The stone viewer page: one stone by seed and tier, whole, peeled, with windows or as a slab. */
import { DebugSurface } from '../core/debugSurface';
import { createBrowserJobPool } from '../generation/browserJobPool';
import { applyStartParams, readStartParams } from '../render/diagnostics/startParams';
import type { RenderWindow } from '../render/StoneRenderer';
import { parseViewerAddress } from './viewerAddress';
import type { ViewerAddress } from './viewerAddress';
import { ViewerScene } from './ViewerScene';
import { ProgressBar } from './ProgressBar';
import { loadSyntheticStone } from './syntheticSource';
import type { StoneTextures } from './viewerStone';
import { aimWindow } from './windowAim';
import { showJewel } from './jewelPage';
import { addSlabOutlines } from './slabOutlines';
import type { JewelHooks } from './jewelPage';

/**
 * The page's handle for scripts outside it. It exists before the address is parsed, so a bad
 * address already reads as 'error' with its message.
 */
declare global {
  interface Window {
    __viewer?: {
      state: 'loading' | 'drawn' | 'error';
      message: string;
      usedPreset?: boolean;
      frames(): number;
      nextFrame(): Promise<number>;
      /** Camera at the same distance, at azimuth and elevation in degrees, looking at the centre (a jewel: yaw and pitch). */
      orbit(azimuthDeg: number, elevationDeg: number): Promise<number>;
      /** Draws `count` pictures back to back and waits for the GPU: milliseconds per picture. */
      timeDraws(count: number): number;
      /** In jewel mode, the carved piece. */
      jewel?: JewelHooks;
    };
  }
}

/**
 * `usedPreset` stays undefined for the cube and the test stone, whose loaders return only a stone.
 */
type Loader = (a: ViewerAddress, onProgress: (p: number, label: string) => void) => Promise<{ stone: StoneTextures; usedPreset?: boolean }>;

/**
 * The cube wins over the test stone when the address asks for both. The job pool is created only
 * on the last path, so neither built-in stone starts one.
 */
async function loaderFor(a: ViewerAddress): Promise<Loader> {
  if (a.cube) return async () => ({ stone: (await import('./flatCube')).flatCube() });
  if (a.synthetic) return loadSyntheticStone;
  const { loadGeneratedStone, servedPresets } = await import('./generatedSource');
  const pool = createBrowserJobPool();
  const presets = servedPresets();
  return (address, onProgress) => loadGeneratedStone(pool, presets, address, onProgress);
}

/**
 * An aim for which aimWindow finds no surface point is dropped, so the result can be shorter than
 * `a.windows`.
 */
function windowsOf(stone: StoneTextures, a: ViewerAddress): RenderWindow[] {
  const out: RenderWindow[] = [];
  for (const w of a.windows) {
    const win = aimWindow(stone.dist, w.aim, w.r);
    if (win) out.push(win);
  }
  return out;
}

async function main(): Promise<void> {
  const container = document.getElementById('stage')!;
  const status = document.getElementById('status')!;
  const none = () => Promise.resolve(0);
  const viewer: NonNullable<Window['__viewer']> = { state: 'loading', message: '', frames: () => 0, nextFrame: none, orbit: none, timeDraws: () => 0 };
  window.__viewer = viewer;
  const fail = (message: string) => {
    viewer.state = 'error';
    viewer.message = message;
    status.textContent = message;
    status.style.display = 'block';
    console.error(`[viewer] ${message}`);
  };
  const parsed = parseViewerAddress(location.search);
  if (!parsed.ok) return fail(parsed.message);
  const a = parsed.address;
  // Leaves before ViewerScene is built: the jewel viewer draws into the same container.
  if (a.jewel) return jewelMode(container, a, viewer, fail);

  const scene = new ViewerScene(container);
  viewer.frames = () => scene.frames;
  viewer.nextFrame = () => scene.nextFrame();
  viewer.orbit = (az, el) => scene.orbit(az, el);
  viewer.timeDraws = (count) => scene.timeDraws(count);
  const hooks = new DebugSurface();
  hooks.register('render hooks', scene.hooks);
  Object.assign(window, hooks.object());
  const lumo = new DebugSurface();
  lumo.register('render', scene.debugOps);
  Object.assign(window, { __lumo: lumo.object() });
  applyStartParams(readStartParams(location.search), scene.stone);
  scene.stone.debugMode(a.debug);

  const bar = new ProgressBar(container);
  try {
    const load = await loaderFor(a);
    const { stone, usedPreset } = await load(a, (p, label) => bar.set(p, label));
    scene.show(stone);
    if (a.windows.length > 0) scene.stone.setWindows(windowsOf(stone, a));
    if (a.overlayProbe) scene.addOverlayProbe();
    if (a.outlines) {
      addSlabOutlines(scene.view.scene, stone.field);
      // face-on, as the crafting screen shows a slab
      const n = stone.field.meta.sliceDir!;
      // Turns the slab normal into degrees: [0, 0, 1] gives azimuth 0 and elevation 0, [1, 0, 0]
      // gives azimuth 90. asin needs a normal of unit length.
      await scene.orbit((Math.atan2(n[0], n[2]) * 180) / Math.PI, (Math.asin(n[1]) * 180) / Math.PI);
    }
    if (a.torch) {
      // The torch stage lights the aimed surface point at strength 0.1.
      const spot = aimWindow(stone.dist, a.torch.aim, 1);
      // Only the centre of the aimed spot is used, so the radius 1 above has no effect on the
      // light. Without a surface point the torch stays unlit.
      if (spot) scene.stone.setLight(spot.c, 0.1, true, a.torch.water);
    }
    viewer.usedPreset = usedPreset;
    // Awaited before the state changes, so 'drawn' means a frame has followed the windows,
    // outlines and torch set above.
    await scene.nextFrame();
    bar.hide();
    viewer.state = 'drawn';
  } catch (e) {
    bar.hide();
    fail(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Fills the same `viewer` handle from the jewel viewer instead of a ViewerScene. `timeDraws` keeps
 * its first version here and returns 0.
 */
async function jewelMode(container: HTMLElement, a: ViewerAddress, viewer: NonNullable<Window['__viewer']>, fail: (m: string) => void): Promise<void> {
  const bar = new ProgressBar(container);
  try {
    let frames = 0;
    // showJewel calls this back before it shows the piece, so the handle is wired by the time its
    // own first frame is awaited. That frame bypasses `drawn`, so `frames()` is still 0 when the
    // state becomes 'drawn'.
    await showJewel(container, a, bar, (jv, jewel) => {
      // waits for the GPU too: a software one takes seconds over a jewel, and a screenshot must not queue behind it
      const finished = () => jv.renderer.getContext().readPixels(0, 0, 1, 1, WebGL2RenderingContext.RGBA, WebGL2RenderingContext.UNSIGNED_BYTE, new Uint8Array(4));
      // The comma runs the GPU wait first and then yields the raised count, so the first call
      // resolves to 1.
      const drawn = () => jv.nextFrame().then(() => (finished(), ++frames));
      viewer.frames = () => frames;
      viewer.nextFrame = drawn;
      viewer.orbit = (yaw, pitch) => {
        // The pose is set before the frame is requested, so the promise resolves after a picture
        // from the new angle.
        jv.pose(yaw, pitch);
        return drawn();
      };
      viewer.jewel = jewel;
    });
    bar.hide();
    viewer.state = 'drawn';
  } catch (e) {
    bar.hide();
    fail(e instanceof Error ? e.message : String(e));
  }
}

void main();
