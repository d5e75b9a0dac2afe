/** The player's display settings: stored values, their defaults, and what they mean for the renderer. */
import { FRAME_H, FRAME_W } from '../core/frame';
import type { LocalStore } from '../core/kvStore';

export type Theme = 'dark' | 'light';
export type ExposureMode = 'dark' | 'bright';
export type Quality = 'smooth' | 'high';
type FrameRate = 'fps60' | 'fps30';

export interface DisplaySettings {
  theme: Theme;
  exposureMode: ExposureMode;
  quality: Quality;
  fps: FrameRate;
  highlight: boolean;
  diffuse: boolean;
}

export const SETTING_KEYS = {
  theme: 'lumo-theme',
  exposureMode: 'lumo-exposure-mode',
  quality: 'lumo-quality',
  fps: 'lumo-fps',
  highlight: 'lumo-highlight',
  diffuse: 'lumo-diffuse',
} as const;

/** Stored values outside these lists read as the first (the default). */
const CHOICES = {
  theme: ['dark', 'light'],
  exposureMode: ['dark', 'bright'],
  quality: ['smooth', 'high'],
  fps: ['fps60', 'fps30'],
} as const;

function readChoice<K extends keyof typeof CHOICES>(store: LocalStore, key: K): (typeof CHOICES)[K][number] {
  const v = store.readText(SETTING_KEYS[key]);
  const list = CHOICES[key] as readonly string[];
  return (list.includes(v ?? '') ? v : list[0]) as (typeof CHOICES)[K][number];
}

/** Highlight and diffuse are off only for a stored "0". */
const readSwitch = (store: LocalStore, key: 'highlight' | 'diffuse'): boolean => store.readText(SETTING_KEYS[key]) !== '0';

export function readDisplaySettings(store: LocalStore): DisplaySettings {
  return {
    theme: readChoice(store, 'theme'),
    exposureMode: readChoice(store, 'exposureMode'),
    quality: readChoice(store, 'quality'),
    fps: readChoice(store, 'fps'),
    highlight: readSwitch(store, 'highlight'),
    diffuse: readSwitch(store, 'diffuse'),
  };
}

/** Stores one setting; a failed write still leaves the setting applied for the run. */
export function storeSetting<K extends keyof DisplaySettings>(store: LocalStore, key: K, value: DisplaySettings[K]): void {
  store.writeText(SETTING_KEYS[key], typeof value === 'boolean' ? (value ? '1' : '0') : value);
}

export const texScaleOf = (q: Quality): number => (q === 'high' ? 4 : 2);

/** 1.0 or 1.2 by mode, 0.2 lower while the stage looks into the stone (the torch and window stages). */
export const exposureFor = (mode: ExposureMode, lowered: boolean): number => (mode === 'bright' ? 1.2 : 1.0) - (lowered ? 0.2 : 0);

/** The 390×844 frame's scale in a window of the given inner size. */
export const fitScale = (width: number, height: number): number => Math.max(0.5, Math.min((width - 16) / FRAME_W, (height - 16) / FRAME_H));
