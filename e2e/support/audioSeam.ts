/**
 * Click detection at a loop point by linear prediction: a model fitted to the audio around the
 * seam predicts each sample from the ones before it; a click or gap is a burst of prediction error
 * far above what the same audio shows elsewhere.
 */

/** Prediction coefficients by the autocorrelation method (Levinson–Durbin). */
function lpc(x: Float32Array, order: number): Float64Array {
  const r = new Float64Array(order + 1);
  for (let lag = 0; lag <= order; lag++) {
    let s = 0;
    for (let i = lag; i < x.length; i++) s += x[i] * x[i - lag];
    r[lag] = s;
  }
  r[0] *= 1 + 1e-9; // keeps a near-silent window solvable
  const a = new Float64Array(order + 1);
  a[0] = 1;
  let err = r[0];
  for (let m = 1; m <= order && err > 0; m++) {
    let acc = r[m];
    for (let j = 1; j < m; j++) acc += a[j] * r[m - j];
    const k = -acc / err;
    const prev = a.slice();
    for (let j = 1; j < m; j++) a[j] = prev[j] + k * prev[m - j];
    a[m] = k;
    err *= 1 - k * k;
  }
  return a;
}

/** Prediction error of every sample that has `order` samples before it (zero before that). */
function residual(x: Float32Array, a: Float64Array): Float64Array {
  const order = a.length - 1;
  const e = new Float64Array(x.length);
  for (let i = order; i < x.length; i++) {
    let s = 0;
    for (let j = 0; j <= order; j++) s += a[j] * x[i - j];
    e[i] = s;
  }
  return e;
}

const ORDER = 32;
const WINDOW = 64;

/**
 * How far the prediction error in a short window across `seam` stands above the median of the
 * same windows over the rest of `x`: about 1 for a clean joint, many times that for a click.
 */
export function seamClickRatio(x: Float32Array, seam: number): number {
  const e = residual(x, lpc(x, ORDER));
  const energy = (from: number) => {
    let s = 0;
    for (let i = from; i < from + WINDOW; i++) s += e[i] * e[i];
    return s;
  };
  const at = energy(seam - WINDOW / 2);
  const others: number[] = [];
  for (let from = ORDER; from + WINDOW <= x.length; from += WINDOW) if (Math.abs(from - (seam - WINDOW / 2)) >= WINDOW) others.push(energy(from));
  others.sort((p, q) => p - q);
  return at / others[Math.floor(others.length / 2)];
}
