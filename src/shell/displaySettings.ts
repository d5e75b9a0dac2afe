/** The player's display settings: stored values, their defaults, and what they mean for the renderer. */
import { readText, writeText } from '../core/kvStore';

import type { ThemeName } from '../render/gridThemeColors';

export type Theme = ThemeName;
export type ExposureMode = 'dark' | 'bright';
export type Quality = 'smooth' | 'high';
export type FrameRate = 'fps60' | 'fps30';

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

function readChoice<K extends keyof typeof CHOICES>(key: K): (typeof CHOICES)[K][number] {
  const v = readText(SETTING_KEYS[key]);
  const list = CHOICES[key] as readonly string[];
  return (list.includes(v ?? '') ? v : list[0]) as (typeof CHOICES)[K][number];
}

/** Highlight and diffuse are off only for a stored "0". */
const readSwitch = (key: 'highlight' | 'diffuse'): boolean => readText(SETTING_KEYS[key]) !== '0';

export function readDisplaySettings(): DisplaySettings {
  return {
    theme: readChoice('theme'),
    exposureMode: readChoice('exposureMode'),
    quality: readChoice('quality'),
    fps: readChoice('fps'),
    highlight: readSwitch('highlight'),
    diffuse: readSwitch('diffuse'),
  };
}

/** Stores one setting; a failed write still leaves the setting applied for the run. */
export function storeSetting<K extends keyof DisplaySettings>(key: K, value: DisplaySettings[K]): void {
  writeText(SETTING_KEYS[key], typeof value === 'boolean' ? (value ? '1' : '0') : value);
}

export const texScaleOf = (q: Quality): number => (q === 'high' ? 4 : 2);

/** 1.0 or 1.2 by mode, 0.2 lower while the torch and window stages are up. */
export const exposureFor = (mode: ExposureMode, stage: string): number =>
  (mode === 'bright' ? 1.2 : 1.0) - (stage === 'light' || stage === 'window' ? 0.2 : 0);


/** The 390×844 frame's scale in a window of the given inner size. */
export const fitScale = (width: number, height: number): number => Math.max(0.5, Math.min((width - 16) / 390, (height - 16) / 844));

export const FRAME_W = 390;
export const FRAME_H = 844;
