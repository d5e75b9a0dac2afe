/** One overlay piece and the lazily meshed, largest-first queue that pieces are taken from. */
/** Surface triangles of one crack (66) or moss (67) piece in object space, as the overlay draws them. */
export interface SeeThroughPiece {
  kind: number;
  positions: Float32Array;
  normals: Float32Array;
  /** Voxel count of what the piece was meshed from. */
  area: number;
}

export interface PieceQueue {
  /** The largest piece not yet taken whose mesh is not empty, or null. */
  peek(): SeeThroughPiece | null;
  take(): void;
}

/**
 * Candidates are sorted by area (equal areas keep their order) and meshed only when reached, so
 * pieces that are never taken cost nothing; a candidate whose mesh is empty is skipped.
 */
export function pieceQueue<C extends { area: number }>(candidates: readonly C[], mesh: (c: C) => SeeThroughPiece | null): PieceQueue {
  const order = [...candidates].sort((a, b) => b.area - a.area);
  let next = 0;
  let head: SeeThroughPiece | null = null;
  return {
    peek() {
      while (!head && next < order.length) head = mesh(order[next++]);
      return head;
    },
    take() {
      head = null;
    },
  };
}
