/** Tests only: a native object that records every call and leaves completing it to the test. */
export interface RecordingNative {
  object: Record<string, (...args: unknown[]) => unknown>;
  calls: unknown[][];
}

export function recordingNative(methods: string[], answers: Record<string, (...args: unknown[]) => unknown> = {}): RecordingNative {
  const calls: unknown[][] = [];
  const object: RecordingNative['object'] = {};
  for (const m of methods) {
    object[m] = (...args) => {
      calls.push([m, ...args]);
      return answers[m]?.(...args);
    };
  }
  return { object, calls };
}
