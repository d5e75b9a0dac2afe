/** At most five pieces, alternating crack and moss while both last, each kind largest first. */
import type { PieceQueue, SeeThroughPiece } from './seeThroughPiece';

const MAX_OVERLAY_PIECES = 5;

export function pickOverlayPieces(cracks: PieceQueue, moss: PieceQueue): SeeThroughPiece[] {
  const out: SeeThroughPiece[] = [];
  while (out.length < MAX_OVERLAY_PIECES) {
    const c = cracks.peek();
    const m = moss.peek();
    const from = c && (!m || out.length % 2 === 0) ? cracks : m ? moss : null;
    if (!from) break;
    out.push(from.peek()!);
    from.take();
  }
  return out;
}
