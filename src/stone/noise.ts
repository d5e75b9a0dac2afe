/** Lattice hash, value noise and fbm shared by generation, textures and thumbnails. */

const frac = (v: number): number => v - Math.floor(v);

/** Hash of an integer lattice point, in [0, 1), in double precision. */
export function hash(x: number, y: number, z: number): number {
  const a = frac(Math.sin(0.1031 * x) * 43758.5453123);
  const b = frac(Math.sin(0.1031 * y) * 12578.1459123);
  const c = frac(Math.sin(0.1031 * z) * 19685.1491627);
  return frac(0.5 + 0.5 * Math.sin(12.9898 * a + 78.233 * b + 37.719 * c + 10.5));
}

const LAT = 96;
const LAT_HALF = 48;
let lattice: Float32Array | null = null;

/**
 * The cached lattice of −48..47 on each axis, single precision. JavaScript gives every thread
 * (page or worker) its own module instance and fills it synchronously, so the one-time fill
 * can never be observed half done.
 */
export function latticeTable(): Float32Array {
  return (lattice ??= buildLattice());
}

/** A freshly computed lattice table (the benchmark times this). */
export function buildLattice(): Float32Array {
  const t = new Float32Array(LAT * LAT * LAT);
  let i = 0;
  for (let x = -LAT_HALF; x < LAT_HALF; x++)
    for (let y = -LAT_HALF; y < LAT_HALF; y++)
      for (let z = -LAT_HALF; z < LAT_HALF; z++) t[i++] = hash(x, y, z);
  return t;
}

function latticeValue(t: Float32Array, x: number, y: number, z: number): number {
  const ix = x + LAT_HALF, iy = y + LAT_HALF, iz = z + LAT_HALF;
  if (ix >= 0 && ix < LAT && iy >= 0 && iy < LAT && iz >= 0 && iz < LAT) return t[(ix * LAT + iy) * LAT + iz];
  return hash(x, y, z);
}

/** Trilinear value noise with smoothstep weights, in [0, 1). */
export function valueNoise(x: number, y: number, z: number): number {
  const t = lattice ?? latticeTable();
  const x0 = Math.floor(x), y0 = Math.floor(y), z0 = Math.floor(z);
  const fx = x - x0, fy = y - y0, fz = z - z0;
  const sx = fx * fx * (3 - 2 * fx), sy = fy * fy * (3 - 2 * fy), sz = fz * fz * (3 - 2 * fz);
  let c000, c100, c010, c110, c001, c101, c011, c111;
  const ix = x0 + LAT_HALF, iy = y0 + LAT_HALF, iz = z0 + LAT_HALF;
  if (ix >= 0 && ix < LAT - 1 && iy >= 0 && iy < LAT - 1 && iz >= 0 && iz < LAT - 1) {
    // the whole cell lies in the table: index directly (z is the table's fastest axis)
    const i = (ix * LAT + iy) * LAT + iz;
    const dx = LAT * LAT, dy = LAT;
    c000 = t[i]; c001 = t[i + 1];
    c010 = t[i + dy]; c011 = t[i + dy + 1];
    c100 = t[i + dx]; c101 = t[i + dx + 1];
    c110 = t[i + dx + dy]; c111 = t[i + dx + dy + 1];
  } else {
    const x1 = x0 + 1, y1 = y0 + 1, z1 = z0 + 1;
    c000 = latticeValue(t, x0, y0, z0); c100 = latticeValue(t, x1, y0, z0);
    c010 = latticeValue(t, x0, y1, z0); c110 = latticeValue(t, x1, y1, z0);
    c001 = latticeValue(t, x0, y0, z1); c101 = latticeValue(t, x1, y0, z1);
    c011 = latticeValue(t, x0, y1, z1); c111 = latticeValue(t, x1, y1, z1);
  }
  const a0 = c000 + (c100 - c000) * sx, a1 = c010 + (c110 - c010) * sx;
  const b0 = c001 + (c101 - c001) * sx, b1 = c011 + (c111 - c011) * sx;
  const a = a0 + (a1 - a0) * sy, b = b0 + (b1 - b0) * sy;
  return a + (b - a) * sz;
}

export function fbm(x: number, y: number, z: number, octaves: number, lacunarity = 2, gain = 0.5): number {
  let amp = 1, freq = 1, sum = 0, norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * valueNoise(x * freq, y * freq, z * freq);
    norm += amp;
    amp *= gain;
    freq *= lacunarity;
  }
  return sum / norm;
}
