/** Small square pictures of a drawn view, for warehouse items and settlement pieces. */

const THUMB_QUALITY = 0.7;

/** The largest square in the middle of a width × height picture. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.max(0, Math.min(width, height));
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** The centred square of the canvas scaled to size × size, as a JPEG data URL; empty where nothing can be read. */
export function thumbnailJpeg(canvas: HTMLCanvasElement, size = 128): string {
  const { x, y, side } = centredSquare(canvas.width, canvas.height);
  const out = document.createElement('canvas');
  out.width = size;
  out.height = size;
  const ctx = out.getContext('2d');
  if (!ctx || side === 0) return '';
  try {
    ctx.drawImage(canvas, x, y, side, side, 0, 0, size, size);
    return out.toDataURL('image/jpeg', THUMB_QUALITY);
  } catch {
    // a canvas that cannot be read back (lost context, foreign content) gives no picture
    return '';
  }
}
