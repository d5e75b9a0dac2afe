/**
 * The live colour modulation of the render texture: a slow 4-octave noise that breaks the smoothed
 * texture's flat colour fields into the mottling of real jade. Wavelength in voxels; amplitude as the
 * largest relative change of brightness. The bake of the render texture does not apply it.
 */
export const TEX_WAVE = 14;
export const TEX_AMP = 0.3;
