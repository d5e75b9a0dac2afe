/**
 * Everything a picture of the scene depends on, read as one list of numbers: the drawing buffer, the
 * camera, and every visible object's transform, material settings, uniforms, texture and geometry
 * versions. A frame whose list matches the last drawn one would draw the same picture again, so the frame
 * loop skips it. Nothing that changes the picture has to remember to ask for a frame: a setter, a uniform
 * written in place, a texture re-uploaded or a mesh moved all show up here by themselves.
 */
import { Color, Vector2 } from 'three';
import type { BufferGeometry, Camera, Material, Object3D, Scene, WebGLRenderer } from 'three';

/**
 * Differences below this are not drawn: a hundred-thousandth of a voxel, of a radian or of a colour
 * channel. Damping's endless tail of tiny camera steps therefore ends the renders once it is invisible,
 * and since every frame is held against the last picture drawn, slow drift still adds up to a redraw.
 */
const TOLERANCE = 1e-5;
/** Stands for an absent value (no texture bound, no index); far from any real one. */
const ABSENT = -1e300;
const START_LENGTH = 4096;

/** Material settings that change how a mesh is drawn without bumping the material's version. */
const MATERIAL_KEYS = [
  'visible', 'opacity', 'transparent', 'depthTest', 'depthWrite', 'side', 'blending', 'alphaTest',
  'color', 'map', 'rotation', 'size', 'dashSize', 'gapSize', 'scale', 'clippingPlanes',
] as const;

type RendererState = Pick<
  WebGLRenderer,
  'getDrawingBufferSize' | 'getPixelRatio' | 'getClearColor' | 'getClearAlpha' | 'clippingPlanes' | 'toneMapping' | 'toneMappingExposure'
>;

interface Drawable extends Object3D {
  material?: Material | Material[];
  geometry?: BufferGeometry;
  intensity?: number;
  color?: Color;
  instanceMatrix?: { version: number };
  instanceColor?: { version: number } | null;
  morphTargetInfluences?: number[];
}

interface Versioned {
  id: number;
  version: number;
}

export class PictureState {
  private now = new Float64Array(START_LENGTH);
  private last = new Float64Array(START_LENGTH);
  private n = 0;
  /** Length of the last drawn list; −1 until something is drawn or after `invalidate`. */
  private lastN = -1;
  private readonly size = new Vector2();
  private readonly clear = new Color();

  constructor(private readonly renderer: RendererState, private readonly scene: Scene, private readonly camera: Camera) {}

  /** Whether drawing now would give another picture than the last one drawn. */
  changed(): boolean {
    this.read();
    if (this.n !== this.lastN) return true;
    const a = this.now, b = this.last;
    for (let i = 0; i < this.n; i++) {
      const x = a[i], y = b[i];
      if (x !== y && !(Math.abs(x - y) <= TOLERANCE)) return true;
    }
    return false;
  }

  /** A picture was just drawn. Read again, since drawing itself sets a few uniforms (the overlay's size). */
  drawn(): void {
    this.read();
    const t = this.last;
    this.last = this.now;
    this.now = t;
    this.lastN = this.n;
  }

  /** The canvas lost what it showed (resized or a context restored): the next frame draws. */
  invalidate(): void {
    this.lastN = -1;
  }

  private read(): void {
    this.n = 0;
    const size = this.renderer.getDrawingBufferSize(this.size);
    this.put(size.x);
    this.put(size.y);
    this.put(this.renderer.getPixelRatio());
    this.value(this.renderer.getClearColor(this.clear));
    this.put(this.renderer.getClearAlpha());
    this.value(this.renderer.clippingPlanes);
    this.put(this.renderer.toneMapping);
    this.put(this.renderer.toneMappingExposure);
    const { scene, camera } = this;
    this.value(scene.background);
    this.value(scene.environment);
    scene.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    this.elements(camera.matrixWorld.elements);
    this.elements(camera.projectionMatrix.elements);
    this.object(scene);
  }

  private object(o: Drawable): void {
    this.put(o.id);
    if (!o.visible) {
      this.put(0);
      return;
    }
    this.put(1);
    this.put(o.renderOrder);
    this.put(o.layers.mask);
    this.put(o.frustumCulled ? 1 : 0);
    this.elements(o.matrixWorld.elements);
    const m = o.material;
    if (Array.isArray(m)) for (let i = 0; i < m.length; i++) this.material(m[i]);
    else if (m) this.material(m);
    if (o.geometry) this.geometry(o.geometry);
    if (o.instanceMatrix) this.put(o.instanceMatrix.version);
    if (o.instanceColor) this.put(o.instanceColor.version);
    if (o.morphTargetInfluences) this.value(o.morphTargetInfluences);
    if (typeof o.intensity === 'number') this.put(o.intensity);
    if (o.color) this.value(o.color);
    const children = o.children;
    this.put(children.length);
    for (let i = 0; i < children.length; i++) this.object(children[i]);
  }

  private material(m: Material): void {
    this.versioned(m);
    const props = m as unknown as Record<string, unknown>;
    for (let i = 0; i < MATERIAL_KEYS.length; i++) this.value(props[MATERIAL_KEYS[i]]);
    const uniforms = (m as { uniforms?: Record<string, { value: unknown }> }).uniforms;
    if (uniforms) for (const k in uniforms) this.value(uniforms[k].value);
  }

  private geometry(g: BufferGeometry): void {
    this.put(g.id);
    this.put(g.index ? g.index.version : ABSENT);
    const attributes = g.attributes as Record<string, { version?: number }>;
    for (const k in attributes) this.put(attributes[k].version ?? ABSENT);
    this.put(g.drawRange.start);
    this.put(g.drawRange.count);
  }

  /** Numbers, flags, vectors, colours, matrices, planes, textures and lists of them, as uniforms hold them. */
  private value(v: unknown): void {
    if (typeof v === 'number') this.put(v);
    else if (typeof v === 'boolean') this.put(v ? 1 : 0);
    else if (v === null || typeof v !== 'object') this.put(ABSENT);
    else if (Array.isArray(v)) {
      this.put(v.length);
      for (let i = 0; i < v.length; i++) this.value(v[i]);
    } else {
      const o = v as Record<string, unknown>;
      if (o.isTexture) this.versioned(o as unknown as Versioned);
      else if (o.isColor) {
        const c = v as Color;
        this.put(c.r);
        this.put(c.g);
        this.put(c.b);
      } else if (o.isMatrix3 || o.isMatrix4) this.elements((v as { elements: ArrayLike<number> }).elements);
      else if (o.isPlane) {
        const p = v as { normal: unknown; constant: number };
        this.value(p.normal);
        this.put(p.constant);
      }
      else if (o.isVector2 || o.isVector3 || o.isVector4 || o.isQuaternion) {
        const q = v as { x: number; y: number; z?: number; w?: number };
        this.put(q.x);
        this.put(q.y);
        this.put(q.z ?? ABSENT);
        this.put(q.w ?? ABSENT);
      } else this.put(ABSENT);
    }
  }

  private versioned(x: Versioned): void {
    this.put(x.id);
    this.put(x.version);
  }

  private elements(e: ArrayLike<number>): void {
    for (let i = 0; i < e.length; i++) this.put(e[i]);
  }

  private put(x: number): void {
    if (this.n === this.now.length) {
      const grown = new Float64Array(this.now.length * 2);
      grown.set(this.now);
      this.now = grown;
    }
    // NaN would never equal itself and keep the loop drawing
    this.now[this.n++] = x === x ? x : ABSENT;
  }
}
