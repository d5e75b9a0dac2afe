/**
 * The stone in hand drawn as a ray-marched volume on the faces of a 96-voxel box. It owns no game
 * state: the stages push textures, windows, slab band and torch through the operations below.
 */
import {
  Box3,
  BoxGeometry,
  ClampToEdgeWrapping,
  Data3DTexture,
  DataUtils,
  FloatType,
  HalfFloatType,
  LinearFilter,
  Matrix4,
  Mesh,
  NearestFilter,
  RedFormat,
  RGBAFormat,
  ShaderMaterial,
  UnsignedByteType,
  Vector2,
  Vector3,
  Vector4,
} from 'three';
import { MARCHED_MATERIAL } from './marchedMaterial';
import type { Camera, MagnificationTextureFilter, Scene, Texture, TextureDataType } from 'three';
import { SKINS } from '../stone/materials';
import type { StoneField } from '../stone/StoneField';
import type { StoneMeta, WindowRecord } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { LIGHTING } from './lightingTable';
import { TEX_AMP, TEX_WAVE } from './colourModulation';
import { stoneFragmentShader, stoneVertexShader } from './stoneShader.glsl';
import { HALF, N } from '../stone/grid';

/**
 * Length of both window uniform arrays. setWindows rewrites this many slots on each call and
 * ignores windows beyond it.
 */
const MAX_WINDOWS = 6;
/**
 * The box edge equals the grid edge, so one unit of object space is one voxel and the box runs
 * from -HALF to HALF on each axis.
 */
const BOX = N;

/**
 * Width, height and depth in texels.
 */
export type TexDims = [number, number, number];

/** The stone's window records as the renderer takes them; `n` defaults to +z. */
export interface RenderWindow {
  /**
   * The centre and radius share one Vector4 in the uniforms, with the radius in w.
   */
  c: Vec3;
  r: number;
  n?: Vec3;
}

export interface StoneRendererOptions {
  /**
   * Whether 32-bit float textures can be filtered linearly (OES_texture_float_linear). Without it the
   * distance field goes up as 16-bit half floats, which WebGL2 always filters.
   */
  floatLinear?: boolean;
}

/**
 * Plain values copied out of the uniforms, so a snapshot doesn't change when the renderer does.
 */
export interface LightingDebug {
  legacy: boolean;
  enabled: boolean;
  specI: [number, number];
  sheen: number;
  /**
   * Key directions in object space, as left by the last update.
   */
  keyObj: Vec3;
  keyObj2: Vec3;
  keyI2: number;
  bumpAmp: number;
  highlightOn: boolean;
}

const v3 = (a: readonly number[]): Vector3 => new Vector3(a[0], a[1], a[2]);
const unit = (a: readonly number[]): Vector3 => v3(a).normalize();
/**
 * Key directions in camera space, shared by all renderers in the module. They must not be changed
 * in place: update starts from them each time, and initialUniforms clones them for that reason.
 */
const KEY1_CAM = unit(LIGHTING.stoneKeyDir);
const KEY2_CAM = unit(LIGHTING.stoneKeyDir2);

/**
 * Builds a new set of holders per renderer, with new vectors and window arrays, so two renderers
 * share no mutable state. The textures start as null until the first upload.
 */
function initialUniforms() {
  // Explicit type arguments keep a holder wide enough for later values: one started with null must
  // accept a texture, and one started from the lighting table must accept other numbers.
  const u = <T>(value: T): { value: T } => ({ value });
  return {
    uTex: u<Data3DTexture | null>(null),
    uRaw: u<Data3DTexture | null>(null),
    uNorm: u<Data3DTexture | null>(null),
    uDist: u<Data3DTexture | null>(null),
    uEnv: u<Texture | null>(null),
    uEnvMaxLod: u(0),
    uCamObj: u(new Vector3()),
    uLightDir: u(new Vector3(0.4, 0.8, 0.5).normalize()),
    uKeyDirObj: u(KEY1_CAM.clone()),
    uKeyColor: u(v3(LIGHTING.keyColor)),
    uKeyI: u<number>(LIGHTING.stoneKeyI),
    uKeyDirObj2: u(KEY2_CAM.clone()),
    uKeyI2: u<number>(LIGHTING.stoneKeyI2),
    uBumpAmp: u<number>(LIGHTING.stoneBumpAmp),
    uBumpFreq: u<number>(LIGHTING.stoneBumpFreq),
    uAmbient: u<number>(LIGHTING.ambient),
    uSpecI: u(new Vector2(LIGHTING.specI[0], LIGHTING.specI[1])),
    uSheenI: u<number>(LIGHTING.stoneSheen),
    uEnvI: u<number>(LIGHTING.envI),
    uLightLegacy: u(0),
    uJadeBase: u<number>(LIGHTING.jadeBase),
    uJadeDir: u<number>(LIGHTING.jadeDir),
    uHighlightOn: u(1),
    uDiffuseOn: u(1),
    uSpecCap: u<number>(LIGHTING.specCap),
    uInnerDiffMul: u<number>(LIGHTING.innerDiffMul),
    uSize: u(BOX),
    uSliceAxis: u(-1),
    uSliceDir: u(new Vector3(0, 0, 1)),
    uSlabA: u(-1000),
    uSlabB: u(-1000),
    uDebug: u(0),
    uFlatLight: u(0),
    uExposure: u(1),
    uTexU: u(new Vector3(1, 0, 0)),
    uTexV: u(new Vector3(0, 1, 0)),
    uTexN: u(new Vector3(0, 0, 1)),
    uTexOrigin: u(new Vector3(0, 0, 0)),
    uTexMin: u(new Vector3(-HALF, -HALF, -HALF)),
    uTexSize: u(new Vector3(N, N, N)),
    uTexWave: u(TEX_WAVE),
    uTexAmp: u(TEX_AMP),
    uPeelOffset: u(0),
    uLightPos: u(new Vector3()),
    uLightIntensity: u(1),
    uLightEnabled: u(0),
    uLightWater: u(0),
    uSkinTint: u(0.3),
    uSkinAlpha: u(0.3),
    uSkinColor: u(new Vector3(0.8, 0.7, 0.55)),
    uWin: u(Array.from({ length: MAX_WINDOWS }, () => new Vector4(0, 0, 0, -1))),
    uWinN: u(Array.from({ length: MAX_WINDOWS }, () => new Vector4(0, 0, 1, 0))),
    uWinCount: u(0),
    uWinDepth: u(5.5),
    uFlawHl: u(0),
    uNoOpaque: u(0),
  };
}

export type StoneUniforms = ReturnType<typeof initialUniforms>;

/**
 * Makes a 3D texture around the given array without copying it. Format and type must match the
 * array's real element type, because nothing here checks them.
 */
function makeTexture(
  data: ArrayBufferView,
  dims: TexDims,
  format: typeof RGBAFormat | typeof RedFormat,
  type: TextureDataType,
  filter: MagnificationTextureFilter,
): Data3DTexture {
  // The cast only satisfies the type checker; the array may hold floats or half floats, and t.type
  // says which.
  const t = new Data3DTexture(data as Uint8Array, dims[0], dims[1], dims[2]);
  t.format = format;
  t.type = type;
  t.minFilter = filter;
  t.magFilter = filter;
  t.wrapS = t.wrapT = t.wrapR = ClampToEdgeWrapping;
  t.generateMipmaps = false;
  // Rows are packed without padding. A row of five half floats takes 10 bytes, which a four-byte
  // alignment would read as 12.
  t.unpackAlignment = 1;
  // Marks the data for upload at the next use; without it three would not send the array.
  t.needsUpdate = true;
  return t;
}

/** Replaces the data of `old` when the size matches, else makes a new texture (and frees the old one). */
function reuseOrMake(old: Data3DTexture | null, data: ArrayBufferView, dims: TexDims, make: () => Data3DTexture): Data3DTexture {
  // Only the size is compared. Format, type and filter are taken to be unchanged, which holds
  // because each texture field is filled with one kind of data for the renderer's life.
  if (old && old.image.width === dims[0] && old.image.height === dims[1] && old.image.depth === dims[2]) {
    // The texture object survives, so other holders see the new data as well.
    old.image.data = data as Uint8Array;
    old.needsUpdate = true;
    return old;
  }
  old?.dispose();
  return make();
}

/**
 * Edge of a cubic RGBA texture from its byte length: 2048 bytes are 512 texels, so the edge is 8.
 * A length that is no cube is rounded to the nearest edge rather than rejected, so such data needs
 * explicit dims.
 */
export function cubeDims(length: number): TexDims {
  const e = Math.round(Math.cbrt(length / 4));
  return [e, e, e];
}

/**
 * Allocates a new array and leaves the source alone, since distData keeps pointing at the 32-bit
 * values. Half floats end at ±65504.
 */
function toHalf(src: Float32Array): Uint16Array {
  const out = new Uint16Array(src.length);
  for (let i = 0; i < src.length; i++) out[i] = DataUtils.toHalfFloat(src[i]);
  return out;
}

/** The band of a slab along its cut normal; missing fields count as 0. */
export function slabBand(meta: Pick<StoneMeta, 'sMin' | 'sliceIndex' | 'offsetVox' | 'thicknessVox'>): [number, number] {
  // sMin wins over sliceIndex, and ?? lets an explicit 0 count: sMin 0 with sliceIndex 2 gives 0.
  // The value counts whole thicknesses, not voxels.
  const s = meta.sMin ?? meta.sliceIndex ?? 0;
  const t = meta.thicknessVox ?? 0;
  // The offset is subtracted: offset 5, thickness 10 and sMin -2 give the band -25 to -15.
  const a = -(meta.offsetVox ?? 0) + s * t;
  return [a, a + t];
}

/**
 * Owns the mesh, its material and four textures. setField loads a whole stone, the smaller setters
 * change single uniforms, and update must run each frame before drawing. releaseTextures empties
 * it for the next stone, while dispose ends its use.
 */
export class StoneRenderer {
  readonly mesh: Mesh<BoxGeometry, ShaderMaterial>;
  readonly material: ShaderMaterial;
  /**
   * The same object the material holds, so writing a holder's value here reaches the shader
   * without touching the material.
   */
  private readonly uniforms: StoneUniforms;
  private readonly box = new Box3();
  /** Scratch of `update`: made once, not per frame. */
  private readonly toObj = new Matrix4();
  /**
   * Fixed at construction: reuseOrMake does not compare texel types, so switching later could put
   * half floats into a texture declared as 32-bit.
   */
  private readonly floatLinear: boolean;
  /**
   * These four are null before the first upload and after releaseTextures; otherwise each matches
   * its uniform.
   */
  private tex: Data3DTexture | null = null;
  private raw: Data3DTexture | null = null;
  private norm: Data3DTexture | null = null;
  private distTex: Data3DTexture | null = null;
  /** The arrays last handed in, kept for the diagnostics (the GPU copy may be half floats). */
  distData: Float32Array | null = null;
  normData: Uint8Array | null = null;
  rawData: Uint8Array | null = null;

  constructor(scene: Scene, camera: Camera, options: StoneRendererOptions = {}) {
    this.floatLinear = options.floatLinear ?? true;
    this.uniforms = initialUniforms();
    this.material = new ShaderMaterial({
      uniforms: this.uniforms,
      vertexShader: stoneVertexShader,
      fragmentShader: stoneFragmentShader,
      ...MARCHED_MATERIAL,
    });
    this.mesh = new Mesh(new BoxGeometry(BOX, BOX, BOX), this.material);
    this.mesh.name = 'stone';
    scene.add(this.mesh);
    // Fills in the camera position and light directions at once, so they are valid before the
    // first frame.
    this.update(camera);
  }

  /**
   * Replaces the colour texture alone. dims may be left out for a cube and must be given for
   * anything else; the length is not checked against them.
   */
  uploadTex(data: Uint8Array, dims?: TexDims): void {
    const d = dims ?? cubeDims(data.length);
    this.tex = reuseOrMake(this.tex, data, d, () => makeTexture(data, d, RGBAFormat, UnsignedByteType, LinearFilter));
    this.uniforms.uTex.value = this.tex;
  }

  /**
   * Loads a complete stone: the four textures first, then the uniforms that follow from its
   * metadata. The local texture frame is not touched, so after a slab-local texture resetLocalTex
   * has to be called separately.
   */
  setField(field: StoneField, renderTex: Uint8Array, rawTex: Uint8Array, normTex: Uint8Array, dist: Float32Array, texDims?: TexDims): void {
    this.uploadTex(renderTex, texDims);
    this.rawData = rawTex;
    // The raw grid has a fixed edge of N, so rawTex must hold N³ × 4 bytes. Nearest filtering
    // returns texels as stored, never a blend of neighbours.
    this.raw = reuseOrMake(this.raw, rawTex, [N, N, N], () => makeTexture(rawTex, [N, N, N], RGBAFormat, UnsignedByteType, NearestFilter));
    this.uniforms.uRaw.value = this.raw;
    // The normal texture takes its edge from its own length and may be finer or coarser than the
    // raw grid.
    const nd = cubeDims(normTex.length);
    this.normData = normTex;
    this.norm = reuseOrMake(this.norm, normTex, nd, () => makeTexture(normTex, nd, RGBAFormat, UnsignedByteType, LinearFilter));
    this.uniforms.uNorm.value = this.norm;
    this.uploadDist(dist);

    const meta = field.meta;
    // A missing flag counts as not peeled. Peel offset, opaque switch and windows all follow from
    // this one value, so they can't disagree.
    const peeled = meta.peeled === true;
    this.uniforms.uPeelOffset.value = peeled ? -3 : 0;
    this.uniforms.uNoOpaque.value = peeled ? 1 : 0;
    // The call is made even with an empty list, because that is what clears the previous stone's
    // windows.
    this.setWindows(peeled ? [] : (meta.windows ?? []));
    // A missing or fractional index fails the integer test, and one out of range finds no entry;
    // both fall back to the first skin.
    const skin = (Number.isInteger(meta.skinIndex) ? SKINS[meta.skinIndex] : undefined) ?? SKINS[0];
    this.uniforms.uSkinColor.value.set(skin.rgb[0], skin.rgb[1], skin.rgb[2]);
    // A slab needs both a slice index and a direction. Index 0 is valid, hence the comparison with
    // undefined; sMin alone does not make a slab. Otherwise the previous stone's band is cleared.
    if (meta.sliceIndex !== undefined && meta.sliceDir) this.setSlab(meta.sliceDir, slabBand(meta));
    else this.clearSlab();
  }

  private uploadDist(dist: Float32Array): void {
    this.distData = dist;
    // One float per texel, so unlike cubeDims there is no division by 4.
    const e = Math.round(Math.cbrt(dist.length));
    const dims: TexDims = [e, e, e];
    if (this.floatLinear) {
      this.distTex = reuseOrMake(this.distTex, dist, dims, () => makeTexture(dist, dims, RedFormat, FloatType, LinearFilter));
    } else {
      // Converted before the reuse check, since both the reused and the new texture need the
      // 16-bit array.
      const half = toHalf(dist);
      this.distTex = reuseOrMake(this.distTex, half, dims, () => makeTexture(half, dims, RedFormat, HalfFloatType, LinearFilter));
    }
    this.uniforms.uDist.value = this.distTex;
  }

  /**
   * Switches the band on. The normal is stored as given, without normalising.
   */
  private setSlab(n: Vec3, band: [number, number]): void {
    this.uniforms.uSliceAxis.value = 1;
    this.uniforms.uSliceDir.value.set(n[0], n[1], n[2]);
    this.uniforms.uSlabA.value = band[0];
    this.uniforms.uSlabB.value = band[1];
  }

  /**
   * Puts back the starting values. The slice direction keeps its last value until the next
   * setSlab.
   */
  private clearSlab(): void {
    this.uniforms.uSliceAxis.value = -1;
    this.uniforms.uSlabA.value = -1000;
    this.uniforms.uSlabB.value = -1000;
  }

  /**
   * Changes the axis value alone; band and direction stay, and the next setField overwrites it.
   */
  setSliceAxis(v: number): void {
    this.uniforms.uSliceAxis.value = v;
  }

  setFlawHighlight(on: boolean): void {
    this.uniforms.uFlawHl.value = on ? 1 : 0;
  }

  /**
   * Hides the mesh only; the textures stay loaded.
   */
  setVisible(on: boolean): void {
    this.mesh.visible = on;
  }

  get visible(): boolean {
    return this.mesh.visible;
  }

  /** Where a label above the stone goes: centre of the box top. */
  topPoint(): Vector3 {
    // Measured anew on each call, so it follows the mesh if it is moved. The result is a new
    // vector in world space.
    this.box.setFromObject(this.mesh);
    return new Vector3((this.box.min.x + this.box.max.x) / 2, this.box.max.y, (this.box.min.z + this.box.max.z) / 2);
  }

  /**
   * Keeps the first six windows in list order and resets the slots after them.
   */
  setWindows(list: readonly (RenderWindow | WindowRecord)[]): void {
    const win = this.uniforms.uWin.value;
    const winN = this.uniforms.uWinN.value;
    const n = Math.min(MAX_WINDOWS, list.length);
    for (let i = 0; i < MAX_WINDOWS; i++) {
      if (i < n) {
        const w = list[i];
        const nn = w.n ?? [0, 0, 1];
        win[i].set(w.c[0], w.c[1], w.c[2], w.r);
        winN[i].set(nn[0], nn[1], nn[2], 0);
      } else {
        // Radius -1 marks an empty slot, the same value the arrays start with.
        win[i].set(0, 0, 0, -1);
        winN[i].set(0, 0, 1, 0);
      }
    }
    this.uniforms.uWinCount.value = n;
  }

  /**
   * The position is stored without any conversion. Leaving out water sets it back to 0 rather than
   * keeping the last value.
   */
  setLight(position: Vector3 | Vec3, intensity: number, enabled: boolean, water = 0): void {
    // the torch calls this every frame: no new vector
    if (Array.isArray(position)) this.uniforms.uLightPos.value.set(position[0], position[1], position[2]);
    else this.uniforms.uLightPos.value.copy(position);
    this.uniforms.uLightIntensity.value = intensity;
    this.uniforms.uLightEnabled.value = enabled ? 1 : 0;
    this.uniforms.uLightWater.value = water;
  }

  setExposure(v: number): void {
    this.uniforms.uExposure.value = v;
  }

  /**
   * The renderer still owns the texture and may free it on a size change or release, so fetch it
   * again after loading a stone.
   */
  getDistTexture(): Data3DTexture | null {
    return this.distTex;
  }

  getStoneTexture(): Data3DTexture | null {
    return this.tex;
  }

  debugMode(v: number): void {
    // Drops any fraction, so 2.7 becomes 2, and NaN becomes 0.
    this.uniforms.uDebug.value = v | 0;
  }

  setFlatLight(on: boolean): void {
    this.uniforms.uFlatLight.value = on ? 1 : 0;
  }

  /**
   * The map stays the caller's: neither replacing it here nor dispose frees it.
   */
  setEnv(map: Texture | null): void {
    this.uniforms.uEnv.value = map;
    const mips = map?.mipmaps?.length ?? 0;
    // The highest level is one less than the number of mipmaps: 8 give 7. A null map, or one with
    // fewer than two mipmaps, gives 0.
    this.uniforms.uEnvMaxLod.value = mips > 1 ? mips - 1 : 0;
  }

  setLightLegacy(on: boolean): void {
    this.uniforms.uLightLegacy.value = on ? 1 : 0;
  }

  setHighlight(on: boolean): void {
    this.uniforms.uHighlightOn.value = on ? 1 : 0;
  }

  setDiffuse(on: boolean): void {
    this.uniforms.uDiffuseOn.value = on ? 1 : 0;
  }

  setKeyI2(v: number): void {
    this.uniforms.uKeyI2.value = v;
  }

  setBump(v: number): void {
    this.uniforms.uBumpAmp.value = v;
  }

  /**
   * The flags are stored as 0 or 1, so a threshold halfway between turns them back into booleans.
   */
  lightingDebug(): LightingDebug {
    const u = this.uniforms;
    const arr = (v: Vector3): Vec3 => [v.x, v.y, v.z];
    return {
      legacy: u.uLightLegacy.value > 0.5,
      enabled: u.uLightEnabled.value > 0.5,
      specI: [u.uSpecI.value.x, u.uSpecI.value.y],
      sheen: u.uSheenI.value,
      keyObj: arr(u.uKeyDirObj.value),
      keyObj2: arr(u.uKeyDirObj2.value),
      keyI2: u.uKeyI2.value,
      bumpAmp: u.uBumpAmp.value,
      highlightOn: u.uHighlightOn.value > 0.5,
    };
  }

  /**
   * Sets the frame the colour texture lies in: origin, three axes, lowest corner and extent along
   * each axis. dims are lengths here, not texel counts.
   */
  setSlabLocalTex(origin: Vec3, u: Vec3, v: Vec3, n: Vec3, min: Vec3, dims: Vec3): void {
    const un = this.uniforms;
    un.uTexOrigin.value.set(origin[0], origin[1], origin[2]);
    un.uTexU.value.set(u[0], u[1], u[2]);
    un.uTexV.value.set(v[0], v[1], v[2]);
    un.uTexN.value.set(n[0], n[1], n[2]);
    un.uTexMin.value.set(min[0], min[1], min[2]);
    un.uTexSize.value.set(dims[0], dims[1], dims[2]);
  }

  /**
   * Swaps the colour texture, its frame and the slab band; raw, normal and distance textures,
   * windows and skin stay from the last setField. The cut direction is the argument n, not the
   * slab's own sliceDir.
   */
  setSlabTextureOnly(slab: StoneField, renderTex: Uint8Array, texDims: TexDims, origin: Vec3, u: Vec3, v: Vec3, n: Vec3, min: Vec3, dims: Vec3): void {
    this.uploadTex(renderTex, texDims);
    this.setSlabLocalTex(origin, u, v, n, min, dims);
    this.setSlab(n, slabBand(slab.meta));
  }

  /**
   * Returns to the whole box, from -HALF over an extent of N on each axis. The texture and the
   * slab band are left as they are.
   */
  resetLocalTex(): void {
    this.setSlabLocalTex([0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1], [-HALF, -HALF, -HALF], [N, N, N]);
  }

  /** Once per frame before drawing: the camera, and the key lights carried along with it. */
  update(camera: Camera): void {
    // Both world matrices are refreshed first; otherwise the values below could lag behind a
    // camera or mesh moved since the last draw.
    this.mesh.updateMatrixWorld();
    camera.updateMatrixWorld();
    const toObj = this.toObj.copy(this.mesh.matrixWorld).invert();
    this.uniforms.uCamObj.value.setFromMatrixPosition(camera.matrixWorld).applyMatrix4(toObj);
    // From camera space to world space, then to object space. transformDirection ignores
    // translation and normalises, so the result stays a unit vector.
    this.uniforms.uKeyDirObj.value.copy(KEY1_CAM).transformDirection(camera.matrixWorld).transformDirection(toObj);
    this.uniforms.uKeyDirObj2.value.copy(KEY2_CAM).transformDirection(camera.matrixWorld).transformDirection(toObj);
  }

  /**
   * Frees the stone's four textures on the GPU and lets go of their arrays; the next `setField` makes new
   * ones. Whoever still holds one of the textures (a cut-plane material) holds an empty one.
   */
  releaseTextures(): void {
    for (const t of [this.tex, this.raw, this.norm, this.distTex]) {
      if (!t) continue;
      t.dispose();
      // Drops the large array even if someone still holds the texture object.
      t.image.data = null;
    }
    // Without this, reuseOrMake would find a matching size and refill a texture that has been let
    // go.
    this.tex = this.raw = this.norm = this.distTex = null;
    const u = this.uniforms;
    u.uTex.value = u.uRaw.value = u.uNorm.value = u.uDist.value = null;
    this.distData = this.normData = this.rawData = null;
  }

  /** Frees the textures, the box and the material, and leaves the scene. */
  dispose(): void {
    this.mesh.removeFromParent();
    this.releaseTextures();
    this.mesh.geometry.dispose();
    this.material.dispose();
  }

  /** The live uniforms, read by the diagnostic hooks. */
  get uniformValues(): Readonly<StoneUniforms> {
    // Readonly guards the set of holders, not their contents: a caller could still write to a
    // value, and it would take effect.
    return this.uniforms;
  }
}
