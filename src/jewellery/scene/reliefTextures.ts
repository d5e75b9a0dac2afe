/** A relief table's field images as GPU textures, for one owner that frees them. */
import { ClampToEdgeWrapping, DataTexture, LinearFilter, RGBAFormat, UnsignedByteType } from 'three';
import type { FieldImage } from '../relief/reliefTextureData';

/** Row 0 of the image is the top of the picture and sits at texture coordinate y = 0. */
export function fieldTexture(image: FieldImage): DataTexture {
  const t = new DataTexture(image.data, image.w, image.h, RGBAFormat, UnsignedByteType);
  t.minFilter = t.magFilter = LinearFilter;
  t.wrapS = t.wrapT = ClampToEdgeWrapping;
  t.generateMipmaps = false;
  t.needsUpdate = true;
  return t;
}
