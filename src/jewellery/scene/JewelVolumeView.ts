/**
 * A finished piece drawn in the jewel viewer: its exact shape ray-marched in a box, coloured from the
 * stone's layout where the piece was cut. The piece is shown in its own frame (see `jewelFraming`).
 */
import {
  BoxGeometry, ClampToEdgeWrapping, Data3DTexture, LinearFilter, Matrix3, Mesh, Quaternion, RGBAFormat, ShaderMaterial, UnsignedByteType, Vector2, Vector3, Vector4,
} from 'three';
import type { Camera, DataTexture, Scene, Texture } from 'three';
import { LIGHTING } from '../../render/lightingTable';
import { MARCHED_MATERIAL } from '../../render/marchedMaterial';
import type { StoneLayout } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { normalize } from '../../stone/vec3';
import { jewelColours } from '../carving/jewelColours';
import type { JewelColours } from '../carving/jewelColours';
import { VIEW_NORMAL } from '../carving/jewelFraming';
import { jewelShape } from '../carving/jewelShape';
import type { JewelShape } from '../carving/jewelShape';
import type { JewelVolume } from '../carving/jewelVolume';
import { planeMatrix } from '../footprint/planeMatrix';
import type { ReliefArt } from '../relief/reliefArt';
import { reliefTextureData } from '../relief/reliefTextureData';
import { jewelFragmentShader, jewelVertexShader } from './jewelVolume.glsl';
import { placeJewelMesh } from './placeJewelMesh';
import { fieldTexture } from './reliefTextures';

/**
 * The three tables of one relief art; they are made together in `reliefTextures` and freed
 * together in `dispose`.
 */
interface ReliefTextures {
  sil: DataTexture;
  carve: DataTexture;
  carveBack: DataTexture;
}

/**
 * A direction in the scene's space; `update` turns it into the box's frame before the shader uses
 * it.
 */
const KEY: Vec3 = normalize(LIGHTING.keyDir);
/** Relief pieces are seen from their front (−z): the key light comes round with the camera. */
const KEY_FRONT: Vec3 = normalize([LIGHTING.keyDir[0], LIGHTING.keyDir[1], -LIGHTING.keyDir[2]]);
/**
 * Given relative to the camera, unlike the key light, so `update` first turns it by the camera and
 * then into the box's frame.
 */
const FILL_VIEW: Vec3 = normalize(LIGHTING.fillView);

/**
 * Built once per view. The material holds this same object, so later code changes only each
 * entry's `value` and must never swap an entry for a new one.
 */
function uniforms(env: Texture | null, highlight: boolean) {
  // Where a uniform starts as null, the type is spelled out at the call, or the inferred type
  // would refuse the texture set later.
  const u = <T>(value: T): { value: T } => ({ value });
  // The highest mip index the shader may blur to: 9 levels give 8. With no environment, or at most
  // one level, it is 0.
  const mips = env?.mipmaps?.length ?? 0;
  return {
    uColour: u<Data3DTexture | null>(null),
    uColourAxes: u(new Matrix3()),
    uColourCentre: u(new Vector3()),
    uColourSpan: u(new Vector3(1, 1, 1)),
    uBox: u(new Vector3(1, 1, 1)),
    uCode: u(0),
    uParams: u(new Vector4()),
    uSil: u<DataTexture | null>(null),
    uCarve: u<DataTexture | null>(null),
    uCarveBack: u<DataTexture | null>(null),
    uPlane: u(new Float32Array(planeMatrix(VIEW_NORMAL))),
    uBase: u(new Vector2()),
    uAmp: u(0),
    uArtCell: u(1),
    uKnee: u(new Vector2(1, 1)),
    uMinCore: u(0),
    uCam: u(new Vector3()),
    uKey: u(new Vector3(...KEY)),
    uFill: u(new Vector3(...FILL_VIEW)),
    uKeyColor: u(new Vector3(...LIGHTING.keyColor)),
    uKeyI: u<number>(LIGHTING.keyI),
    uFillI: u<number>(LIGHTING.fillI),
    uAmbient: u<number>(LIGHTING.ambient),
    uSheen: u<number>(LIGHTING.sheenI),
    uSpecI: u(new Vector2(...LIGHTING.specI)),
    uEnvI: u<number>(LIGHTING.envI),
    uHighlightOn: u(highlight ? 1 : 0),
    uEnv: u(env),
    uEnvMaxLod: u(mips > 1 ? mips - 1 : 0),
  };
}

type JewelUniforms = ReturnType<typeof uniforms>;

/**
 * Owns one mesh, hidden until `show` has filled the uniforms for a piece. `show` picks the lights'
 * starting directions, and `update` must follow it before drawing, because only there do the
 * camera and lights enter the box's frame.
 */
export class JewelVolumeView {
  readonly mesh: Mesh<BoxGeometry, ShaderMaterial>;
  private readonly u: JewelUniforms;
  /**
   * The only colour texture held at a time; `setColours` refills it or replaces it.
   */
  private colour: Data3DTexture | null = null;
  /** Per relief table shown so far; freed with the view. */
  private readonly reliefs = new Map<ReliefArt, ReliefTextures>();
  /**
   * The key light before it is turned. It is kept apart from `uKey`, which `update` overwrites:
   * turning that value in place would add the rotation again on each frame.
   */
  private key: Vec3 = KEY;
  /** Scratch of `update`, which runs every frame. */
  private readonly inverse = new Quaternion();
  private readonly scratch = new Vector3();

  constructor(scene: Scene, env: Texture | null, highlight: boolean) {
    this.u = uniforms(env, highlight);
    const material = new ShaderMaterial({
      uniforms: this.u,
      vertexShader: jewelVertexShader,
      fragmentShader: jewelFragmentShader,
      ...MARCHED_MATERIAL,
    });
    // The cube runs from −1 to 1, so a scale equal to the half extents gives the piece's box: with
    // a box of 16, 16, 4 the corner (1, 1, 1) lands at (16, 16, 4).
    this.mesh = new Mesh(new BoxGeometry(2, 2, 2), material);
    this.mesh.name = 'jewel';
    this.mesh.visible = false;
    // Set once and not changed by `show`. `uPlane` is built from the same normal, so the two must
    // change together.
    placeJewelMesh(this.mesh, VIEW_NORMAL, [0, 0, 0]);
    scene.add(this.mesh);
  }

  /** The piece's shape, or null when nothing is shown (an empty volume, or no layout to colour it). */
  show(volume: JewelVolume, layout: StoneLayout | null | undefined): JewelShape | null {
    // Settled before any uniform is touched, so a piece that cannot be coloured leaves only a
    // hidden mesh behind.
    const colours = layout ? jewelColours(volume, layout) : null;
    if (!colours) {
      this.hide();
      return null;
    }
    const shape = jewelShape(volume);
    this.setColours(colours);
    const u = this.u;
    u.uCode.value = shape.code;
    u.uParams.value.set(...shape.params);
    u.uBox.value.set(...shape.box);
    // Must equal `uBox`: the scale places the box on screen, while the uniform tells the shader
    // where the ray meets it.
    this.mesh.scale.set(...shape.box);
    const r = shape.relief;
    // Other shapes leave the relief uniforms as they were, which does no harm because the shader
    // reads them only for the relief code.
    if (r) {
      const tex = this.reliefTextures(r.art);
      u.uSil.value = tex.sil;
      u.uCarve.value = tex.carve;
      u.uCarveBack.value = tex.carveBack;
      u.uBase.value.set(r.baseFront, r.baseBack);
      u.uAmp.value = r.amp;
      u.uArtCell.value = r.artCell;
      // The shader applies the knee curve and the limit on carving depth only while the knee is
      // below 1.
      u.uKnee.value.set(r.knee, r.band);
      u.uMinCore.value = r.minCore;
    }
    this.key = r ? KEY_FRONT : KEY;
    u.uKey.value.set(...this.key);
    this.mesh.visible = true;
    return shape;
  }

  /**
   * Keeps the textures, so showing a piece again can reuse them.
   */
  hide(): void {
    this.mesh.visible = false;
  }

  get visible(): boolean {
    return this.mesh.visible;
  }

  /**
   * Scales the shader's reflection by 1 or 0; the diffuse colour stays, and no shader is rebuilt.
   */
  setHighlight(on: boolean): void {
    this.u.uHighlightOn.value = on ? 1 : 0;
  }

  /** Once per frame before drawing: the camera and the lights in the box's own fine-voxel space. */
  update(camera: Camera): void {
    const m = this.mesh;
    m.updateMatrixWorld();
    // The camera may have moved since the last drawing, and its world matrix is read just below.
    camera.updateMatrixWorld();
    // Copied first so the mesh's own rotation is not inverted. Only position and rotation are
    // undone, not scale, because the shader already works in voxels. The mesh's local placement
    // stands for its world one, as it sits directly in the scene.
    const inv = this.inverse.copy(m.quaternion).invert();
    // the scene is measured in fine voxels, as the box's local space is
    this.u.uCam.value.setFromMatrixPosition(camera.matrixWorld).sub(m.position).applyQuaternion(inv);
    const k = this.key;
    this.u.uKey.value.set(k[0], k[1], k[2]).applyQuaternion(inv).normalize();
    // Camera space to scene space here, then scene space to the box's frame on the next line.
    this.scratch.set(FILL_VIEW[0], FILL_VIEW[1], FILL_VIEW[2]).applyQuaternion(camera.quaternion);
    this.u.uFill.value.copy(this.scratch).applyQuaternion(inv).normalize();
  }

  /**
   * Frees all the GPU resources the view made. The environment texture came from the caller and is
   * left alone.
   */
  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
    this.colour?.dispose();
    this.colour = null;
    for (const t of this.reliefs.values()) for (const tex of [t.sil, t.carve, t.carveBack]) tex.dispose();
    this.reliefs.clear();
  }

  private setColours(c: JewelColours): void {
    const old = this.colour;
    // A texture's dimensions cannot change once it has been uploaded, so the old one is refilled
    // only when all three sizes match; otherwise it is freed and a new one made.
    if (old && old.image.width === c.size[0] && old.image.height === c.size[1] && old.image.depth === c.size[2]) {
      old.image.data = c.data;
      old.needsUpdate = true;
    } else {
      old?.dispose();
      const t = new Data3DTexture(c.data, c.size[0], c.size[1], c.size[2]);
      t.format = RGBAFormat;
      t.type = UnsignedByteType;
      // Blends between neighbouring voxels, without mipmaps, so the minifying filter must not ask
      // for any.
      t.minFilter = t.magFilter = LinearFilter;
      t.wrapS = t.wrapT = t.wrapR = ClampToEdgeWrapping;
      t.generateMipmaps = false;
      t.unpackAlignment = 1;
      // Without this mark three.js would never upload the data.
      t.needsUpdate = true;
      this.colour = t;
    }
    const u = this.u;
    u.uColour.value = this.colour;
    const [x, y, z] = c.axes;
    // `Matrix3.set` takes rows, so the three axes become the columns: the shader's product is
    // p.x·x + p.y·y + p.z·z. Adding the centre and dividing by the span then gives texture
    // coordinates; with centre 20 and span 40, the middle of the piece reads at 0.5.
    u.uColourAxes.value.set(x[0], y[0], z[0], x[1], y[1], z[1], x[2], y[2], z[2]);
    u.uColourCentre.value.set(...c.centre);
    u.uColourSpan.value.set(...c.span);
  }

  /**
   * Keyed by the art object itself, so pieces sharing one art share its textures, and an equal but
   * separate object gets its own set.
   */
  private reliefTextures(art: ReliefArt): ReliefTextures {
    let t = this.reliefs.get(art);
    if (!t) {
      const d = reliefTextureData(art);
      t = { sil: fieldTexture(d.sil), carve: fieldTexture(d.carve), carveBack: fieldTexture(d.carveBack) };
      this.reliefs.set(art, t);
    }
    return t;
  }
}
