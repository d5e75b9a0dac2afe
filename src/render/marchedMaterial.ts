/**
 * How a ray-marched volume's material draws: over what lies behind it, without writing depth, front
 * faces only, and blended as premultiplied colour, since the march accumulates colour already
 * weighted by what it covers.
 */
import { CustomBlending, FrontSide, OneFactor, OneMinusSrcAlphaFactor } from 'three';
import type { ShaderMaterialParameters } from 'three';

export const MARCHED_MATERIAL: ShaderMaterialParameters = {
  transparent: true,
  depthWrite: false,
  side: FrontSide,
  blending: CustomBlending,
  blendSrc: OneFactor,
  blendDst: OneMinusSrcAlphaFactor,
  blendSrcAlpha: OneFactor,
  blendDstAlpha: OneMinusSrcAlphaFactor,
};
