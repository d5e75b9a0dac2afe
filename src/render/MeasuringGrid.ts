/**
 * The background of the 3D view: a screen-space grid whose major lines are 5 cm apart at the stone's
 * scale (minor lines every centimetre), anchored at the screen centre where the stone's centre is.
 */
import { Mesh, PlaneGeometry, ShaderMaterial, Vector2, Vector3 } from 'three';
import type { Scene } from 'three';
import type { Vec3 } from '../stone/vec3';

import { disposeDrawable } from './disposeObject';
import { GRID_THEME_COLORS } from './gridThemeColors';
import type { ThemeName } from './gridThemeColors';

/** Screen pixels spanned by 50 mm at the stone's centre. */
export function gridPixels(cell: number, cameraDistance: number, fovDeg: number, heightPx: number): number {
  // The view is 2·tan(fov/2)·distance units high; dividing by 360 halves the angle and converts it
  // to radians together. For 844 px, 50° and distance 202 that is about 188.4 units, or 4.48 px
  // per unit.
  const perUnit = heightPx / (2 * Math.tan((fovDeg * Math.PI) / 360) * cameraDistance);
  // cell is the millimetres per unit, so a cell of 2.5 makes 50 mm 20 units, about 89.6 px.
  return (50 / cell) * perUnit;
}

/**
 * Positions go straight to clip space, so the 2×2 plane fills the screen whatever the camera does,
 * at the far end of the depth range.
 */
const vertexShader = /* glsl */ `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = vec4(position.xy, 1.0, 1.0);
}
`;

/**
 * Lines fall half a spacing off the centre, so the screen centre is the middle of a major cell.
 * With a spacing of 100 px, major lines lie at ±50 and minor ones at ±10, ±30 and ±50, so every
 * major line covers a minor one. A line is solid to 1 px from its middle and gone at 2 px; minor
 * lines have a tenth of the strength.
 */
const fragmentShader = /* glsl */ `
uniform float uGridPx;
uniform vec2 uRes;
uniform vec3 uBase;
uniform vec3 uGridC;
varying vec2 vUv;

float lines(vec2 q, float spacing) {
  vec2 g = abs(fract(q / spacing) - 0.5) * spacing;
  return 1.0 - smoothstep(1.0, 2.0, min(g.x, g.y));
}

void main() {
  vec2 q = vUv * uRes - uRes * 0.5;
  float line = lines(q, uGridPx);
  float sub = lines(q, uGridPx / 5.0);
  gl_FragColor = vec4(mix(uBase, uGridC, max(line, 0.1 * sub)), 1.0);
}
`;

export class MeasuringGrid {
  readonly mesh: Mesh<PlaneGeometry, ShaderMaterial>;
  /**
   * Starts at the same 60 as the uniform, so readers and shader agree before the first `update`.
   */
  private px = 60;

  constructor(scene: Scene, theme: ThemeName = 'dark') {
    const c = GRID_THEME_COLORS[theme];
    const material = new ShaderMaterial({
      uniforms: {
        uGridPx: { value: 60 },
        uRes: { value: new Vector2(1, 1) },
        uBase: { value: new Vector3(...c.base) },
        uGridC: { value: new Vector3(...c.line) },
      },
      vertexShader,
      fragmentShader,
      depthTest: false,
      depthWrite: false,
    });
    this.mesh = new Mesh(new PlaneGeometry(2, 2), material);
    this.mesh.name = 'measuringGrid';
    // Drawn before objects of the default order; as it writes no depth, they then cover it.
    this.mesh.renderOrder = -1;
    // The shader ignores the mesh's transform, so culling by its world bounds could drop a grid
    // that fills the screen.
    this.mesh.frustumCulled = false;
    scene.add(this.mesh);
  }

  setThemeColors(base: Vec3, line: Vec3): void {
    this.mesh.material.uniforms.uBase.value.set(...base);
    this.mesh.material.uniforms.uGridC.value.set(...line);
  }

  setVisible(on: boolean): void {
    this.mesh.visible = on;
  }

  get visible(): boolean {
    return this.mesh.visible;
  }

  /**
   * Has to be called again when the camera distance, field of view, cell or viewport size changes,
   * or the grid keeps its old scale.
   */
  update(cell: number, cameraDistance: number, fovDeg: number, widthPx: number, heightPx: number): void {
    this.px = gridPixels(cell, cameraDistance, fovDeg, heightPx);
    const u = this.mesh.material.uniforms;
    u.uGridPx.value = this.px;
    u.uRes.value.set(widthPx, heightPx);
  }

  gridPx(): number {
    return this.px;
  }

  dispose(): void {
    disposeDrawable(this.mesh);
  }
}
