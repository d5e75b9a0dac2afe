import type { Vec3 } from '../stone/vec3';

export type ThemeName = 'light' | 'dark';

/**
 * Background and line colours of the measuring grid in each interface theme, as the shader writes
 * them to the screen (sRGB components): ink with gold lines, or the paper of the light theme a shade
 * darker than its panels, with brown lines.
 */
export const GRID_THEME_COLORS: Record<ThemeName, { base: Vec3; line: Vec3 }> = {
  light: { base: [0.847, 0.804, 0.706], line: [0.68, 0.58, 0.42] },
  dark: { base: [0.043, 0.055, 0.073], line: [0.28, 0.24, 0.15] },
};
