/*
 * Defines what each voxel byte means and holds the tables for names, colours, opacity and price
 * factors. Ids are pure arithmetic on colour and water, and `buildMaterials` lays its records out
 * in the same order, so `materialRecord` can index instead of search. The small lookups below turn
 * one-based indices into table rows and each settle what happens out of range. Reordering a table
 * row or changing a range therefore changes the meaning of stored voxels, and the id helpers, the
 * kind tests and the builder must move together.
 */
import type { Vec3 } from './vec3';

/** One byte per voxel: 0 empty, 1..10 skin, 11..65 jade, 66 crack, 67 black moss. */
export type MaterialId = number;
/** 1..11 */
export type ColorIndex = number;
/** 1 (玻璃种, best) .. 5 (干, worst) */
export type WaterIndex = number;
/** 0..9 */
export type SkinIndex = number;

type MaterialKind = 'skin' | 'jade' | 'crack' | 'moss';

/**
 * Crack and moss follow directly after the last jade id, 10 + (11 − 1) * 5 + 5 = 65. Another
 * colour or water row would run into them.
 */
export const CRACK_ID = 66;
export const MOSS_ID = 67;

export interface ColorRow {
  name: string;
  rgb: Vec3;
  baseW: number;
  secW: number;
  value: number;
  family: string;
}

/** Row i is ColorIndex i + 1. */
export const COLORS: readonly ColorRow[] = [
  { name: '帝王绿', rgb: [0.10, 0.55, 0.28], baseW: 0, secW: 2, value: 40000, family: '绿色系' },
  { name: '阳绿', rgb: [0.25, 0.68, 0.30], baseW: 9, secW: 10, value: 15000, family: '绿色系' },
  { name: '苹果绿', rgb: [0.45, 0.72, 0.42], baseW: 9, secW: 10, value: 6000, family: '绿色系' },
  { name: '油青', rgb: [0.35, 0.48, 0.42], baseW: 12, secW: 12, value: 500, family: '油青系' },
  { name: '天空蓝', rgb: [0.55, 0.72, 0.87], baseW: 7, secW: 9, value: 4000, family: '蓝色系' },
  { name: '湖蓝', rgb: [0.45, 0.62, 0.78], baseW: 6, secW: 8, value: 3000, family: '蓝色系' },
  { name: '紫罗兰', rgb: [0.62, 0.48, 0.70], baseW: 9, secW: 9, value: 5000, family: '紫色系' },
  { name: '黄翡', rgb: [0.78, 0.62, 0.30], baseW: 7, secW: 10, value: 3000, family: '黄色系' },
  { name: '红翡', rgb: [0.72, 0.35, 0.22], baseW: 4, secW: 3, value: 4000, family: '红色系' },
  { name: '无色/白底', rgb: [0.93, 0.93, 0.90], baseW: 35, secW: 12, value: 2500, family: '无色系' },
  { name: '墨翠', rgb: [0.12, 0.16, 0.13], baseW: 2, secW: 0, value: 4000, family: '墨翠系' },
];

export interface WaterRow {
  water: WaterIndex;
  name: string;
  opacity: number;
  factor: number;
}

/** Row i is WaterIndex i + 1. */
export const WATERS: readonly WaterRow[] = [
  { water: 1, name: '玻璃种', opacity: 0.10, factor: 1 },
  { water: 2, name: '冰种', opacity: 0.15, factor: 0.25 },
  { water: 3, name: '糯种', opacity: 0.35, factor: 0.05 },
  { water: 4, name: '豆种', opacity: 0.70, factor: 0.015 },
  { water: 5, name: '干', opacity: 0.90, factor: 0.004 },
];

export interface SkinRow {
  name: string;
  rgb: Vec3;
  sec: Vec3;
  w: number;
  factor: number;
}

/** Row i is SkinIndex i. */
export const SKINS: readonly SkinRow[] = [
  { name: '帕敢·黄盐砂皮', rgb: [0.62, 0.45, 0.28], sec: [0.72, 0.70, 0.62], w: 14, factor: 1.12 },
  { name: '木那·白盐砂皮', rgb: [0.82, 0.75, 0.60], sec: [0.88, 0.80, 0.58], w: 14, factor: 1.08 },
  { name: '莫西沙·黑砂皮', rgb: [0.30, 0.30, 0.33], sec: [0.26, 0.26, 0.29], w: 13, factor: 1.15 },
  { name: '会卡·青绿蜡壳皮', rgb: [0.45, 0.52, 0.44], sec: [0.68, 0.60, 0.40], w: 12, factor: 0.94 },
  { name: '大马坎·红黄砂皮', rgb: [0.55, 0.34, 0.22], sec: [0.66, 0.48, 0.28], w: 11, factor: 0.96 },
  { name: '麻蒙·黑乌砂', rgb: [0.26, 0.26, 0.28], sec: [0.20, 0.20, 0.22], w: 10, factor: 0.92 },
  { name: '南齐·黑乌砂(绿)', rgb: [0.27, 0.30, 0.27], sec: [0.28, 0.28, 0.30], w: 9, factor: 0.98 },
  { name: '后江·灰绿砂皮', rgb: [0.40, 0.44, 0.40], sec: [0.45, 0.42, 0.38], w: 8, factor: 1.05 },
  { name: '龙塘·黄砂皮', rgb: [0.70, 0.58, 0.40], sec: [0.75, 0.72, 0.62], w: 5, factor: 0.95 },
  { name: '抹岗·灰黄粗皮', rgb: [0.55, 0.50, 0.38], sec: [0.60, 0.58, 0.52], w: 4, factor: 0.90 },
];

export interface MaterialRecord {
  id: MaterialId;
  name: string;
  kind: MaterialKind;
  rgb: Vec3;
  opacity: number;
  /**
   * Jade tints are the row's colour times 0.55; the other kinds have literal values.
   */
  tint: Vec3;
  /**
   * Set only on jade records, as is `waterIndex`.
   */
  colorIndex?: ColorIndex;
  waterIndex?: WaterIndex;
}

/**
 * Five ids per colour, after the ten skins: colour 2 with water 2 is 10 + 5 + 2 = 17. Both indices
 * start at 1 and are not checked.
 */
export const materialId = (color: ColorIndex, water: WaterIndex): MaterialId => 10 + (color - 1) * 5 + water;
/**
 * Undoes `materialId` for jade ids only: 17 gives floor(6 / 5) + 1 = 2. Test with `isJade` first,
 * because 66 would come out as colour 12.
 */
export const colorOfId = (id: MaterialId): ColorIndex => Math.floor((id - 11) / 5) + 1;
/**
 * The remainder within the colour's five ids: 17 gives 6 % 5 + 1 = 2. It has the same jade-only
 * precondition as `colorOfId`.
 */
export const waterOfId = (id: MaterialId): WaterIndex => ((id - 11) % 5) + 1;

export const isSkin = (id: MaterialId): boolean => id >= 1 && id <= 10;
export const isJade = (id: MaterialId): boolean => id >= 11 && id <= 65;
export const isCrack = (id: MaterialId): boolean => id === CRACK_ID;
export const isMoss = (id: MaterialId): boolean => id === MOSS_ID;

/**
 * The push order is the contract: skins, then jade with water changing fastest, then crack, then
 * moss. Each record must land at index id − 1, since the list is never sorted.
 */
function buildMaterials(): MaterialRecord[] {
  const list: MaterialRecord[] = [];
  SKINS.forEach((s, i) => list.push({ id: i + 1, name: s.name, kind: 'skin', rgb: s.rgb, opacity: 1, tint: [0.4, 0.3, 0.2] }));
  COLORS.forEach((c, ci) => {
    for (const w of WATERS) {
      list.push({
        id: materialId(ci + 1, w.water),
        name: `${c.name}·${w.name}`,
        kind: 'jade',
        rgb: c.rgb,
        opacity: w.opacity,
        tint: [c.rgb[0] * 0.55, c.rgb[1] * 0.55, c.rgb[2] * 0.55],
        colorIndex: ci + 1,
        waterIndex: w.water,
      });
    }
  });
  // Comes after 10 skins and 55 jades, so it lands at index 65, where id 66 is looked up.
  list.push({ id: CRACK_ID, name: '纹裂', kind: 'crack', rgb: [0.6, 0.6, 0.6], opacity: 0.65, tint: [0.42, 0.42, 0.42] });
  list.push({ id: MOSS_ID, name: '黑癣', kind: 'moss', rgb: [0.20, 0.22, 0.20], opacity: 0.9, tint: [0.14, 0.15, 0.14] });
  return list;
}

/** Index i holds the record of id i + 1. */
export const MATERIALS: readonly MaterialRecord[] = buildMaterials();

/**
 * Empty voxels (0) and bytes above 67 have no record, so callers must handle undefined or know
 * their id is valid.
 */
export const materialRecord = (id: MaterialId): MaterialRecord | undefined =>
  id >= 1 && id <= MOSS_ID ? MATERIALS[id - 1] : undefined;

export const colorName = (c: ColorIndex): string => COLORS[c - 1]?.name ?? '?';
export const waterName = (w: WaterIndex): string => WATERS[w - 1]?.name ?? '?';

/**
 * Repeats the opacity column of `WATERS`. Jade records read that column and the layout's colour
 * volume reads this one, so change both together.
 */
const WATER_OPACITY = [0.10, 0.15, 0.35, 0.70, 0.90];
/**
 * Has no fallback: a water outside 1..5 gives undefined, unlike the name and factor lookups.
 */
export const waterOpacity = (w: WaterIndex): number => WATER_OPACITY[w - 1];

export const colorFamily = (c: ColorIndex): string => COLORS[c - 1]?.family ?? '无色系';

/**
 * Zero stands for no colour and is worth nothing; any other index without a row counts as 500, the
 * same as 油青.
 */
export function colorValue(c: ColorIndex): number {
  if (c === 0) return 0;
  return COLORS[c - 1]?.value ?? 500;
}

/**
 * Zero gives 0, and an index without a row gives 0.05, the factor of water 3.
 */
export function waterFactor(w: WaterIndex): number {
  if (w === 0) return 0;
  return WATERS[w - 1]?.factor ?? 0.05;
}

/**
 * `|| 0` turns NaN into 0 before clamping, so the result is a valid row for any number: −3 gives
 * 0, 12 gives 9, 6.7 gives 6.
 */
const clampSkin = (s: SkinIndex): SkinIndex => Math.max(0, Math.min(9, Math.trunc(s) || 0));

export const skinFactor = (s: SkinIndex): number => SKINS[clampSkin(s)].factor;
export const skinRecordClamped = (s: SkinIndex): SkinRow => SKINS[clampSkin(s)];
/**
 * Not clamped, so an unknown skin yields an empty text instead of a neighbouring row's name.
 */
export const skinText = (s: SkinIndex): string => SKINS[s]?.name ?? '';

/**
 * Keeps the part before the first '·': 南齐·黑乌砂(绿) becomes 南齐. An unknown skin stays an empty
 * string.
 */
export function fieldName(s: SkinIndex): string {
  const name = skinText(s);
  const head = name.split('·')[0];
  return head === '' ? name : head;
}

/** Flaw grades 1 (none) .. 6 (most). */
export type FlawKind = 'crack' | 'moss' | 'fleece';

/**
 * Position is grade − 1 in each row, here and in `GRADE_FACTORS`, so both need exactly six entries
 * per kind.
 */
const GRADE_NAMES: Record<FlawKind, readonly string[]> = {
  crack: ['无裂', '微裂', '轻裂', '中裂', '重裂', '满裂'],
  moss: ['无癣', '微癣', '轻癣', '中癣', '重癣', '满癣'],
  fleece: ['无棉', '微棉', '轻棉', '中棉', '重棉', '满棉'],
};

const GRADE_FACTORS: Record<FlawKind, readonly number[]> = {
  crack: [1.2, 1.1, 0.95, 0.75, 0.55, 0.35],
  moss: [1.1, 1, 0.9, 0.8, 0.7, 0.6],
  fleece: [1, 0.98, 0.95, 0.92, 0.88, 0.85],
};

/** Used when a grade is missing altogether. */
const MISSING_GRADE_FACTOR: Record<FlawKind, number> = { crack: 0.75, moss: 0.9, fleece: 0.95 };

/**
 * Rounds before limiting: 2.5 becomes 3, 0 becomes 1 and 9 becomes 6. NaN passes straight through.
 */
const clampGrade = (g: number): number => Math.max(1, Math.min(6, Math.round(g)));

/** Market-card name; the stone panel names crack grade 6 differently (see stonePanelCrackName). */
export const gradeName = (kind: FlawKind, grade: number): string => GRADE_NAMES[kind][clampGrade(grade) - 1];

/**
 * Clamps before comparing, so a grade of 7 also reads 碎裂.
 */
export const stonePanelCrackName = (grade: number): string => (clampGrade(grade) === 6 ? '碎裂' : gradeName('crack', grade));

/**
 * Missing and non-finite grades are caught before the clamp, because NaN would index nothing.
 * Infinity therefore takes the missing factor, not that of grade 6.
 */
export function gradeFactor(kind: FlawKind, grade: number | undefined | null): number {
  if (grade === undefined || grade === null || !Number.isFinite(grade)) return MISSING_GRADE_FACTOR[kind];
  return GRADE_FACTORS[kind][clampGrade(grade) - 1];
}
