/**
 * Shows cracks and black moss through the stone: overlay meshes are drawn only where they lie behind the
 * front surface recorded by a packed-depth pre-pass, optionally only around the torch spot.
 */
import { BufferAttribute, BufferGeometry, Color, DoubleSide, LinearSRGBColorSpace, Mesh, ShaderMaterial, Vector2, Vector3, WebGLRenderTarget } from 'three';
import type { Camera, Object3D, Scene, WebGLRenderer } from 'three';
import { CRACK_ID } from '../stone/materials';
import { worldPositionVertex } from './worldPositionVertex.glsl';

const CRACK_OVERLAY = 0x3a7aff;
const MOSS_OVERLAY = 0x140a06;
/** Drawn after the stone. */
const OVERLAY_RENDER_ORDER = 100;

/** Surface triangles of one crack (66) or moss (67) piece, in scene coordinates. */
export interface OverlayPiece {
  kind: number;
  positions: Float32Array;
  normals: Float32Array;
}

/** Inverse of the unpacking in the overlay shader: dot(rgba, (255/256, 1/256, 1/65536, 1/16777216)). */
const packDepthGlsl = /* glsl */ `
vec4 packDepth(float v) {
  v = clamp(v, 0.0, 0.99999994);
  float r = floor(v * 256.0);
  float rem = v * 256.0 - r;
  float g = floor(rem * 255.0);
  float bv = min((rem * 255.0 - g) * 256.0 / 255.0, 1.0);
  float b = floor(bv * 255.0);
  float av = clamp((bv * 255.0 - b) * 256.0 / 255.0, 0.0, 1.0);
  return vec4(r, g, b, floor(av * 255.0 + 0.5)) / 255.0;
}
`;

const depthFragment = /* glsl */ `
${packDepthGlsl}
void main() { gl_FragColor = packDepth(gl_FragCoord.z); }
`;

const overlayFragment = /* glsl */ `
uniform sampler2D uDepth;
uniform vec2 uSize;
uniform vec3 uColor;
uniform vec3 uSpot;
uniform float uSpotOn;
varying vec3 vWorld;
void main() {
  float f = dot(texture(uDepth, gl_FragCoord.xy / uSize), vec4(255.0 / 256.0, 1.0 / 256.0, 1.0 / 65536.0, 1.0 / 16777216.0));
  if (f > 0.9995) discard;
  float a = smoothstep(0.0, 0.0004, max(gl_FragCoord.z - f, 0.0));
  if (uSpotOn > 0.5) a *= 1.0 - smoothstep(15.0, 19.0, length(vWorld - uSpot));
  if (a < 0.01) discard;
  gl_FragColor = vec4(uColor, a);
}
`;

export interface DepthPassScene {
  scene: Scene;
  camera: Camera;
  /** Hidden during the pass: the measuring grid and the window sparks. */
  hide: readonly (Object3D | null | undefined)[];
  /** The overlay's own meshes unless given. */
  overlayMeshes?: readonly Object3D[];
  /** The player's see-through switch; the overlay's own state unless given. */
  switchOn?: boolean;
}

export class SeeThroughOverlay {
  readonly target = new WebGLRenderTarget(64, 64);
  /** Shared by both overlay materials; the torch stage moves it. */
  readonly spot = new Vector3();
  readonly depthMaterial = new ShaderMaterial({ vertexShader: worldPositionVertex, fragmentShader: depthFragment });
  readonly crack: ShaderMaterial;
  readonly moss: ShaderMaterial;
  /** The piece meshes in the scene, for the stone they were built for. */
  readonly meshes: Mesh<BufferGeometry, ShaderMaterial>[] = [];
  builtFor: object | null = null;
  /** Mirrors the see-through switch. */
  visible = false;
  private readonly size = new Vector2(64, 64);
  private readonly bufferSize = new Vector2();
  private readonly clearColour = new Color();
  private readonly hiddenVisibility: boolean[] = [];

  constructor() {
    this.crack = this.overlayMaterial(CRACK_OVERLAY);
    this.moss = this.overlayMaterial(MOSS_OVERLAY);
  }

  /**
   * Replaces the meshes with the pieces of stone `owner`; with at least one piece the overlay turns
   * visible. Answers the number of meshes.
   */
  show(scene: Scene, owner: object, pieces: readonly OverlayPiece[]): number {
    this.clear();
    this.builtFor = owner;
    for (const p of pieces) {
      const geometry = new BufferGeometry();
      geometry.setAttribute('position', new BufferAttribute(p.positions, 3));
      geometry.setAttribute('normal', new BufferAttribute(p.normals, 3));
      const mesh = new Mesh(geometry, p.kind === CRACK_ID ? this.crack : this.moss);
      mesh.renderOrder = OVERLAY_RENDER_ORDER;
      mesh.frustumCulled = false;
      scene.add(mesh);
      this.meshes.push(mesh);
    }
    if (this.meshes.length > 0) this.setVisible(true);
    return this.meshes.length;
  }

  /** Removes every mesh from the scene and frees its buffers. */
  clear(): void {
    for (const m of this.meshes) {
      m.removeFromParent();
      m.geometry.dispose();
    }
    this.meshes.length = 0;
    this.builtFor = null;
  }

  setVisible(on: boolean): void {
    this.visible = on;
    for (const m of this.meshes) m.visible = on;
  }

  dispose(): void {
    this.clear();
    this.target.dispose();
    this.depthMaterial.dispose();
    this.crack.dispose();
    this.moss.dispose();
  }

  overlayMaterial(hex: number): ShaderMaterial {
    const c = new Color().setHex(hex, LinearSRGBColorSpace);
    return new ShaderMaterial({
      uniforms: {
        uDepth: { value: this.target.texture },
        uSize: { value: this.size },
        uColor: { value: new Vector3(c.r, c.g, c.b) },
        uSpot: { value: this.spot },
        uSpotOn: { value: 0 },
      },
      vertexShader: worldPositionVertex,
      fragmentShader: overlayFragment,
      transparent: true,
      depthTest: false,
      depthWrite: false,
      // Marching-tetrahedra triangles carry no consistent winding.
      side: DoubleSide,
    });
  }

  setSpotLimit(on: boolean): void {
    this.crack.uniforms.uSpotOn.value = on ? 1 : 0;
    this.moss.uniforms.uSpotOn.value = on ? 1 : 0;
  }

  /** Records the packed depth of the scene's front surfaces, without the overlay itself. */
  depthPass(renderer: WebGLRenderer, pass: DepthPassScene): void {
    const buf = renderer.getDrawingBufferSize(this.bufferSize);
    if (this.target.width !== buf.x || this.target.height !== buf.y) this.target.setSize(buf.x, buf.y);
    this.size.copy(buf);
    const overlayMeshes = pass.overlayMeshes ?? this.meshes;
    const hidden = this.hiddenVisibility;
    hidden.length = 0;
    for (const o of pass.hide) {
      hidden.push(!!o?.visible);
      if (o) o.visible = false;
    }
    for (const m of overlayMeshes) m.visible = false;
    const prevTarget = renderer.getRenderTarget();
    const prevClear = renderer.getClearColor(this.clearColour);
    const prevAlpha = renderer.getClearAlpha();
    const prevOverride = pass.scene.overrideMaterial;
    pass.scene.overrideMaterial = this.depthMaterial;
    renderer.setRenderTarget(this.target);
    // White unpacks above the "nothing here" threshold.
    renderer.setClearColor(0xffffff, 1);
    renderer.clear();
    renderer.render(pass.scene, pass.camera);
    pass.scene.overrideMaterial = prevOverride;
    renderer.setRenderTarget(prevTarget);
    renderer.setClearColor(prevClear, prevAlpha);
    for (let k = 0; k < pass.hide.length; k++) {
      const o = pass.hide[k];
      if (o) o.visible = hidden[k];
    }
    const switchOn = pass.switchOn ?? this.visible;
    for (const m of overlayMeshes) m.visible = switchOn;
  }
}
