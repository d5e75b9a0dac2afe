/** Whether the shell put an object (or callable) under a name: only then does its wrapper exist. */
export const isNativeObject = (v: unknown): boolean => (typeof v === 'object' && v !== null) || typeof v === 'function';
