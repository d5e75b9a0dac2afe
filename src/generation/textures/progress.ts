/** Progress of a long texture build: p in 0..1 and a Chinese label for the progress bar. */
export type TextureProgress = (p: number, label: string) => void;

/** Progress of one step of a build, 0..1. */
export type StepProgress = (p: number) => void;

/** Maps a step's 0..1 onto its share [a, b] of the whole build, under one label. */
export function stepProgress(progress: TextureProgress | undefined, a: number, b: number, label: string): StepProgress | undefined {
  return progress && ((p) => progress(a + (b - a) * p, label));
}
