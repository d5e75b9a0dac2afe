/** The ten kinds of piece a slab can be made into. Sizes are millimetres (the plaque's scale a percentage). */
import type { WaterIndex } from '../../stone/materials';
import type { Footprint } from '../footprint/footprint';
import type { ReliefArt } from '../relief/reliefArt';
import { RELIEF_ARTS } from '../relief/reliefTables';
import type { ReliefTypeKey } from '../relief/reliefTables';

/** Adding a type here fails to compile until every per-type table has it (docs/architecture.md). */
export type JewelTypeKey =
  | 'bracelet' | 'plaque' | 'buckle' | 'cabochon' | 'egg' | 'pendant' | 'bead' | 'ruyi' | 'landscape' | 'buddha';

/** Slider key → value. */
export type JewelSize = Record<string, number>;

interface JewelSlider {
  key: string;
  label: string;
  min: number;
  max: number;
  step: number;
  unit: string;
}

export interface JewelType {
  type: JewelTypeKey;
  name: string;
  /** Crack near the mid-plane makes a position invalid. */
  crackForbid: boolean;
  /** Black moss near the mid-plane makes a position invalid. */
  mossForbid: boolean;
  /** The worst dominant water accepted; 1 means no restriction. */
  minWater: WaterIndex;
  thicknessMm(size: JewelSize): number;
  footprint(size: JewelSize, cell: number): Footprint;
  /** The first slider is the main size, the only one automatic placement varies. */
  sliders: readonly JewelSlider[];
  defaultSize: Readonly<JewelSize>;
  /** Carving-team level that unlocks the type; absent means 1. */
  needCarver?: number;
  /** Gets a rotation slider; the round types always keep rotation 0. */
  rotatable: boolean;
}

const slider = (key: string, label: string, min: number, max: number, unit = 'mm'): JewelSlider =>
  ({ key, label, min, max, step: 1, unit });

const mask = (wMm: number, art: ReliefArt, cell: number): Footprint =>
  ({ kind: 'mask', w: wMm / cell, h: (wMm * art.h) / art.w / cell, art });

/** Catalog order, which is also the order of the type bar. */
const JEWEL_TYPES: Readonly<Record<JewelTypeKey, Omit<JewelType, 'type'>>> = {
  bracelet: {
    name: '手镯', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: (s) => s.thick,
    footprint: (s, cell) => ({ kind: 'annulus', rIn: s.innerD / 2 / cell, rOut: (s.innerD / 2 + s.thick) / cell }),
    sliders: [slider('innerD', '圈口', 50, 62), slider('thick', '粗细', 8, 14)],
    defaultSize: { innerD: 56, thick: 10 },
    rotatable: false,
  },
  plaque: {
    name: '无事牌', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: (s) => (6 * s.scale) / 100,
    footprint: (s, cell) => ({ kind: 'rect', w: (40 * s.scale) / 100 / cell, h: (30 * s.scale) / 100 / cell }),
    sliders: [slider('scale', '缩放', 100, 133, '%')],
    defaultSize: { scale: 100 },
    rotatable: true,
  },
  buckle: {
    name: '平安扣', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: (s) => 0.2 * s.outerD,
    footprint: (s, cell) => ({ kind: 'circle', r: s.outerD / 2 / cell }),
    sliders: [slider('outerD', '外径', 20, 40)],
    defaultSize: { outerD: 30 },
    rotatable: false,
  },
  cabochon: {
    name: '戒面', crackForbid: true, mossForbid: true, minWater: 3,
    thicknessMm: (s) => 0.35 * s.d,
    footprint: (s, cell) => ({ kind: 'circle', r: s.d / 2 / cell }),
    sliders: [slider('d', '直径', 8, 20)],
    defaultSize: { d: 12 },
    rotatable: false,
  },
  egg: {
    name: '蛋面', crackForbid: true, mossForbid: true, minWater: 3,
    thicknessMm: (s) => 0.5 * s.major,
    footprint: (s, cell) => ({ kind: 'rect', w: s.major / cell, h: (0.7 * s.major) / cell }),
    sliders: [slider('major', '长轴', 10, 24)],
    defaultSize: { major: 16 },
    rotatable: true,
  },
  pendant: {
    name: '吊坠', crackForbid: true, mossForbid: true, minWater: 3,
    thicknessMm: (s) => 0.25 * s.size,
    footprint: (s, cell) => ({ kind: 'rect', w: (0.6 * s.size) / cell, h: s.size / cell }),
    sliders: [slider('size', '尺寸', 20, 50)],
    defaultSize: { size: 30 },
    rotatable: true,
  },
  bead: {
    name: '珠子', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: (s) => s.d,
    footprint: (s, cell) => ({ kind: 'circle', r: s.d / 2 / cell }),
    sliders: [slider('d', '直径', 6, 18)],
    defaultSize: { d: 12 },
    rotatable: false,
  },
  ruyi: {
    name: '如意', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: () => 12,
    footprint: (s, cell) => mask(s.w, RELIEF_ARTS.ruyi, cell),
    sliders: [slider('w', '宽度', 22, 30)],
    defaultSize: { w: 26 },
    needCarver: 3,
    rotatable: true,
  },
  landscape: {
    name: '山水牌', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: () => 10,
    footprint: (s, cell) => mask(s.w, RELIEF_ARTS.landscape, cell),
    sliders: [slider('w', '宽度', 26, 36)],
    defaultSize: { w: 30 },
    needCarver: 6,
    rotatable: true,
  },
  buddha: {
    name: '佛公', crackForbid: true, mossForbid: false, minWater: 1,
    thicknessMm: () => 12,
    footprint: (s, cell) => mask(s.w, RELIEF_ARTS.buddha, cell),
    sliders: [slider('w', '宽度', 38, 48)],
    defaultSize: { w: 45 },
    needCarver: 8,
    rotatable: true,
  },
};

/** In catalog order (an object keeps the order its string keys were written in). */
export const JEWEL_TYPE_KEYS = Object.keys(JEWEL_TYPES) as readonly JewelTypeKey[];

export const jewelCatalog: Readonly<Record<JewelTypeKey, JewelType>> = Object.fromEntries(
  JEWEL_TYPE_KEYS.map((type) => [type, { type, ...JEWEL_TYPES[type] }]),
) as Record<JewelTypeKey, JewelType>;

export const isJewelTypeKey = (v: unknown): v is JewelTypeKey =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(jewelCatalog, v);

export const thicknessMm = (type: JewelTypeKey, size: JewelSize): number => jewelCatalog[type].thicknessMm(size);

export const footprint = (type: JewelTypeKey, size: JewelSize, cell: number): Footprint => jewelCatalog[type].footprint(size, cell);

export const needCarver = (type: JewelTypeKey): number => jewelCatalog[type].needCarver ?? 1;

/** A fresh copy of the type's default size. */
export const defaultSize = (type: JewelTypeKey): JewelSize => ({ ...jewelCatalog[type].defaultSize });

/** The relief types are those with a relief table. */
export const isRelief = (type: JewelTypeKey): type is ReliefTypeKey => Object.hasOwn(RELIEF_ARTS, type);
export const isRotatable = (type: JewelTypeKey): boolean => jewelCatalog[type].rotatable;
