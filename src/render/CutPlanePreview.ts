/**
 * The slicing planner's translucent cut planes: blue at every slab boundary, red where an end slab is
 * too thin to keep. Blue planes fade out near the stone's surface when a distance field is known.
 */
import { Color, DoubleSide, Group, Mesh, MeshBasicMaterial, PlaneGeometry, Quaternion, ShaderMaterial, Vector3 } from 'three';
import type { Data3DTexture, Material, Scene } from 'three';
import type { Vec3 } from '../stone/vec3';
import { worldPositionVertex } from './worldPositionVertex.glsl';
import { N } from '../stone/grid';

/**
 * Planes are as wide as the grid, the same N by which the shader scales world positions into the
 * distance texture.
 */
const PLANE_SIZE = N;
const BLUE = 0x8dbfff;
const RED = 0xff5a5a;
const BLUE_OPACITY = 0.22;
const RED_OPACITY = 0.34;

/**
 * One plane to show; its index in the list passed to `update` picks the pooled mesh.
 */
export interface CutPlane {
  /** Signed distance of the plane from the origin along the normalised direction. */
  wObj: number;
  red: boolean;
}

/**
 * World coordinates from -N/2 to N/2 map to texture coordinates 0 to 1, and points beyond are
 * clamped to the edge. d is the sampled distance less the peel offset: positive values are
 * discarded, and opacity rises over the next 3 units inwards. At d = -1.5 the factor is 0.5, so an
 * opacity of 0.22 becomes 0.11.
 */
const fadedFragment = /* glsl */ `
precision highp sampler3D;
uniform sampler3D uDist;
uniform float uPeelOffset;
uniform vec3 uColor;
uniform float uOpacity;
varying vec3 vWorld;
void main() {
  float d = texture(uDist, clamp(vWorld / ${N}.0 + 0.5, 0.0, 1.0)).r - uPeelOffset;
  if (d > 0.0) discard;
  gl_FragColor = vec4(uColor, (1.0 - smoothstep(-3.0, 0.0, d)) * uOpacity);
}
`;

/**
 * Without depth writes, a translucent plane does not block those behind it; both sides are drawn
 * because the camera may look from either.
 */
const plain = (color: number, opacity: number): MeshBasicMaterial =>
  new MeshBasicMaterial({ color, opacity, transparent: true, side: DoubleSide, depthWrite: false });

/**
 * The direction a PlaneGeometry faces before rotation; shared, so it must not be modified.
 */
const Z = new Vector3(0, 0, 1);

export class CutPlanePreview {
  readonly group = new Group();
  /**
   * Grows to the largest number of planes shown so far. Surplus meshes stay in it, hidden.
   */
  readonly pool: Mesh[] = [];
  readonly blue = plain(BLUE, BLUE_OPACITY);
  readonly red = plain(RED, RED_OPACITY);
  readonly fadedBlue: ShaderMaterial;
  private hasDist = false;
  /**
   * Shared by every pooled mesh, so it is disposed once and not per mesh.
   */
  private readonly geometry = new PlaneGeometry(PLANE_SIZE, PLANE_SIZE);
  /** Scratch of `update`, which runs every frame while planning. */
  private readonly n = new Vector3();
  private readonly q = new Quaternion();

  constructor(scene: Scene) {
    const c = new Color(BLUE);
    this.fadedBlue = new ShaderMaterial({
      uniforms: {
        uDist: { value: null },
        uPeelOffset: { value: 0 },
        uColor: { value: new Vector3(c.r, c.g, c.b) },
        uOpacity: { value: BLUE_OPACITY },
      },
      vertexShader: worldPositionVertex,
      fragmentShader: fadedFragment,
      transparent: true,
      side: DoubleSide,
      depthWrite: false,
    });
    this.group.name = 'cutPlanes';
    this.group.renderOrder = 2;
    scene.add(this.group);
  }

  /**
   * Null returns blue planes to the plain material. Meshes pick their material in `update`, so a
   * switch shows after the next call. The texture stays the caller's: `dispose` does not release
   * it.
   */
  setDist(tex: Data3DTexture | null, peelOffset: number): void {
    this.hasDist = tex !== null;
    this.fadedBlue.uniforms.uDist.value = tex;
    this.fadedBlue.uniforms.uPeelOffset.value = peelOffset;
  }

  update(direction: Vec3, planes: readonly CutPlane[]): void {
    const n = this.n.set(...direction).normalize();
    // The planes are parallel, so one rotation serves them all; only the offset along n differs.
    const q = this.q.setFromUnitVectors(Z, n);
    planes.forEach((p, i) => {
      const mesh = this.meshAt(i);
      mesh.position.copy(n).multiplyScalar(p.wObj);
      mesh.quaternion.copy(q);
      mesh.material = this.materialFor(p.red);
      mesh.visible = true;
    });
    // Hides meshes left over from a longer list; an empty list hides the whole pool.
    for (let i = planes.length; i < this.pool.length; i++) this.pool[i].visible = false;
  }

  clear(): void {
    for (const m of this.pool) m.visible = false;
  }

  /**
   * Frees the shared geometry and the three materials; the preview is not meant to be updated
   * afterwards.
   */
  dispose(): void {
    this.group.removeFromParent();
    this.geometry.dispose();
    for (const m of [this.blue, this.red, this.fadedBlue]) m.dispose();
    this.pool.length = 0;
  }

  private materialFor(red: boolean): Material {
    if (red) return this.red;
    return this.hasDist ? this.fadedBlue : this.blue;
  }

  /**
   * Adds meshes until index i exists. The blue material is a placeholder that `update` replaces at
   * once.
   */
  private meshAt(i: number): Mesh {
    while (this.pool.length <= i) {
      const m = new Mesh(this.geometry, this.blue);
      m.renderOrder = 2;
      this.pool.push(m);
      this.group.add(m);
    }
    return this.pool[i];
  }
}
