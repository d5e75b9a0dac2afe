/** The colour at the middle of the drawn picture, averaged over 5 × 5 pixels (needs the preserved drawing buffer). */
export type Rgb = [number, number, number];

export function centreReading(canvas: HTMLCanvasElement): Rgb {
  const w = canvas.width, h = canvas.height;
  // A 2D copy gives getImageData something to read, whatever kind of context the source canvas
  // has.
  const copy = document.createElement('canvas');
  copy.width = w;
  copy.height = h;
  const ctx = copy.getContext('2d');
  if (!ctx || w === 0 || h === 0) return [0, 0, 0];
  ctx.drawImage(canvas, 0, 0);
  const cx = Math.floor(w / 2), cy = Math.floor(h / 2);
  const x0 = Math.max(0, cx - 2), y0 = Math.max(0, cy - 2);
  // The end is exclusive: a width of 390 reads columns 193 to 197. A width of 3 is clamped to
  // columns 0 to 2, and n counts only pixels really read.
  const x1 = Math.min(w, cx + 3), y1 = Math.min(h, cy + 3);
  const px = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
  const sum = [0, 0, 0];
  const n = px.length / 4;
  for (let i = 0; i < px.length; i += 4) {
    sum[0] += px[i];
    sum[1] += px[i + 1];
    sum[2] += px[i + 2];
  }
  return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
}
