import type { Vec3 } from '../stone/vec3';

export type ThemeName = 'light' | 'dark';

/** Background and line colours of the measuring grid in each interface theme (linear RGB). */
export const GRID_THEME_COLORS: Record<ThemeName, { base: Vec3; line: Vec3 }> = {
  light: { base: [0.133, 0.188, 0.157], line: [0.28, 0.24, 0.15] },
  dark: { base: [0.043, 0.055, 0.073], line: [0.28, 0.24, 0.15] },
};
