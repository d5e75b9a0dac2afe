import { PNG } from 'pngjs';
import { writeOut } from './output';

/** Writes an RGBA buffer (row-major from the top) as a PNG file. */
export function writePng(file: string, width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): void {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  writeOut(file, PNG.sync.write(png));
}
