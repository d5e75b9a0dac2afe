/**
 * The lighting set and the roughness grades of stone and jewel materials. The stone renderer and the
 * jewel viewer read the same numbers, so a jewel cut from a slab is lit like the slab it came from.
 */
import type { Vec3 } from '../stone/vec3';

export const LIGHTING = {
  keyDir: [0.58, -0.58, 0.58] as Vec3,
  stoneKeyDir: [0.58, -0.58, -0.58] as Vec3,
  stoneKeyDir2: [0.58, 0.58, -0.58] as Vec3,
  stoneKeyI2: 0.3,
  stoneBumpAmp: 0.07,
  stoneBumpFreq: 0.45,
  keyColor: [1, 0.97, 0.88] as Vec3,
  keyI: 0.6,
  stoneKeyI: 0.6,
  fillView: [-0.6, 0.25, -0.8] as Vec3,
  fillI: 0.22,
  ambient: 0.58,
  sheenI: 0.08,
  stoneSheen: 0.05,
  specI: [1.2, 0.28] as [number, number],
  envI: 0.5,
  jadeBase: 0.55,
  jadeDir: 0.45,
  innerDiffMul: 0.6,
  specCap: 0.85,
  spotPow: 2,
} as const;

export interface RoughnessGrade {
  /** The grade applies to material alpha below this; the last grade catches everything else. */
  below: number;
  roughness: number;
  shininess: number;
  material: string;
}

/** Ordered by alpha: the clearer the jade, the sharper its highlight. */
const ROUGHNESS_GRADES: readonly RoughnessGrade[] = [
  { below: 0.13, roughness: 0.08, shininess: 70, material: '玻璃种' },
  { below: 0.25, roughness: 0.12, shininess: 55, material: '冰种' },
  { below: 0.5, roughness: 0.22, shininess: 32, material: '糯种' },
  { below: 0.8, roughness: 0.35, shininess: 22, material: '豆种' },
  { below: 0.95, roughness: 0.5, shininess: 14, material: '干' },
  { below: Infinity, roughness: 0.95, shininess: 20, material: 'skin' },
];

export function roughnessFor(alpha: number): RoughnessGrade {
  return ROUGHNESS_GRADES.find((g) => alpha < g.below) ?? ROUGHNESS_GRADES[ROUGHNESS_GRADES.length - 1];
}

const glslFloat = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** `vec2 roughShine(float a)` → (roughness, shininess), written from the table above so shaders never drift from it. */
export function roughnessGlsl(): string {
  const last = ROUGHNESS_GRADES[ROUGHNESS_GRADES.length - 1];
  const lines = ROUGHNESS_GRADES.slice(0, -1).map(
    (g) => `  if (a < ${glslFloat(g.below)}) return vec2(${glslFloat(g.roughness)}, ${glslFloat(g.shininess)});`,
  );
  return ['vec2 roughShine(float a) {', ...lines, `  return vec2(${glslFloat(last.roughness)}, ${glslFloat(last.shininess)});`, '}'].join('\n');
}
