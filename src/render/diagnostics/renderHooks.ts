/** Global hooks through which automated checks read the renderer: textures, uniforms, camera, mode, renders. */
import type { Camera, WebGLRenderer } from 'three';
import type { Vec3 } from '../../stone/vec3';
import type { StoneRenderer } from '../StoneRenderer';

/**
 * Numbers and plain [x, y, z] arrays instead of three.js vectors, so a result is a snapshot that
 * later changes to the uniforms do not touch.
 */
interface RenderUniformsView {
  uSlabA: number;
  uSlabB: number;
  uSliceAxis: number;
  uPeelOffset: number;
  texOrigin: Vec3;
  texMin: Vec3;
  texSize: Vec3;
  texU: Vec3;
  texV: Vec3;
  texN: Vec3;
}

export interface RenderHooks {
  __debug(m: number): void;
  __getTex(): Uint8Array | null;
  __getRaw(): Uint8Array | null;
  __uni(): RenderUniformsView;
  __cam(): Vec3;
  /** Pictures drawn so far. */
  __renders(): number;
  /** What the drawing surface holds on the GPU. */
  __gpu(): { textures: number; geometries: number };
}

export interface RenderHookHost {
  camera: Camera;
  renderer: Pick<WebGLRenderer, 'info'>;
  renders(): number;
  /** Called after a change, for hosts that draw only when asked. */
  redraw?(): void;
}

/**
 * The camera and renderer are taken from the host once, here; renders and redraw are looked up on
 * it at each call.
 */
export function renderHooks(stone: StoneRenderer, host: RenderHookHost): RenderHooks {
  const { camera, renderer } = host;
  const redraw = () => host.redraw?.();
  const arr = (v: { x: number; y: number; z: number }): Vec3 => [v.x, v.y, v.z];
  return {
    __debug(m) {
      stone.debugMode(m);
      redraw();
    },
    // Null when there is no texture yet or its image holds no data. The cast checks nothing at run
    // time, and the array is handed out itself, not a copy.
    __getTex: () => (stone.getStoneTexture()?.image.data as Uint8Array | undefined) ?? null,
    __getRaw: () => stone.rawData,
    __uni() {
      const u = stone.uniformValues;
      return {
        uSlabA: u.uSlabA.value,
        uSlabB: u.uSlabB.value,
        uSliceAxis: u.uSliceAxis.value,
        uPeelOffset: u.uPeelOffset.value,
        texOrigin: arr(u.uTexOrigin.value),
        texMin: arr(u.uTexMin.value),
        texSize: arr(u.uTexSize.value),
        texU: arr(u.uTexU.value),
        texV: arr(u.uTexV.value),
        texN: arr(u.uTexN.value),
      };
    },
    // The position relative to the camera's parent, which equals the world position while no
    // transformed parent holds it.
    __cam: () => arr(camera.position),
    __renders: () => host.renders(),
    // The counts are copied out of three.js's live totals, so an earlier result can be compared
    // with a later one.
    __gpu: () => ({ textures: renderer.info.memory.textures, geometries: renderer.info.memory.geometries }),
  };
}
