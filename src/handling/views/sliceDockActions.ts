/** Selecting a slab from the dock; the slicing stage installs it. */
export const sliceDockActions = {
  select: (_index: number): void => {},
};
