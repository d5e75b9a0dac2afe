/**
 * The crack growth frontier: a binary min-heap ordered by (distance, key, push order). A voxel may
 * sit in it several times.
 */
export class FrontierQueue {
  /**
   * Parallel arrays: slot i of all five makes up one entry, so they must be moved and grown
   * together.
   */
  private dist = new Float64Array(1024);
  private key = new Int32Array(1024);
  private order = new Int32Array(1024);
  private voxel = new Int32Array(1024);
  private special = new Uint8Array(1024);
  /**
   * Counts pushes since the last clear, not entries present, so pops do not make a number
   * available again and full ties leave first in, first out.
   */
  private pushes = 0;
  size = 0;

  /** Set by pop(). */
  popped = { voxel: 0, dist: 0, special: false };

  /**
   * Keeps the grown arrays for reuse; old values stay in them until pushes overwrite them.
   */
  clear(): void {
    this.size = 0;
    this.pushes = 0;
  }

  /**
   * Takes heap slots, not voxels. The push number settles what distance and key leave equal, which
   * makes the pop order reproducible.
   */
  private less(a: number, b: number): boolean {
    const da = this.dist[a], db = this.dist[b];
    if (da !== db) return da < db;
    const ka = this.key[a], kb = this.key[b];
    if (ka !== kb) return ka < kb;
    return this.order[a] < this.order[b];
  }

  private swap(a: number, b: number): void {
    const d = this.dist[a]; this.dist[a] = this.dist[b]; this.dist[b] = d;
    const k = this.key[a]; this.key[a] = this.key[b]; this.key[b] = k;
    const o = this.order[a]; this.order[a] = this.order[b]; this.order[b] = o;
    const v = this.voxel[a]; this.voxel[a] = this.voxel[b]; this.voxel[b] = v;
    const s = this.special[a]; this.special[a] = this.special[b]; this.special[b] = s;
  }

  private grow(): void {
    const cap = this.dist.length * 2;
    // Copies the old values to the front of the larger array. Parent and child are found by index,
    // so the heap needs no reordering.
    const up = <T extends Float64Array | Int32Array | Uint8Array>(a: T, b: T): T => { b.set(a); return b; };
    this.dist = up(this.dist, new Float64Array(cap));
    this.key = up(this.key, new Int32Array(cap));
    this.order = up(this.order, new Int32Array(cap));
    this.voxel = up(this.voxel, new Int32Array(cap));
    this.special = up(this.special, new Uint8Array(cap));
  }

  push(voxel: number, key: number, dist: number, special: boolean): void {
    if (this.size === this.dist.length) this.grow();
    let i = this.size++;
    this.dist[i] = dist;
    this.key[i] = key;
    this.order[i] = this.pushes++;
    this.voxel[i] = voxel;
    this.special[i] = special ? 1 : 0;
    while (i > 0) {
      // Parent slot: 5 and 6 both give 2, matching the children 2p + 1 and 2p + 2 used in pop().
      const p = (i - 1) >> 1;
      if (!this.less(i, p)) break;
      this.swap(i, p);
      i = p;
    }
  }

  /** Removes the smallest entry into `popped`. Callers check `size` first. */
  pop(): void {
    // The same object is refilled on each pop, so a caller must read it before popping again.
    this.popped.voxel = this.voxel[0];
    this.popped.dist = this.dist[0];
    this.popped.special = this.special[0] === 1;
    // The last entry takes the root and sinks; the removed one lands in slot `last`, now outside
    // the heap. If it was the sole entry, nothing moves.
    const last = --this.size;
    if (last > 0) {
      this.swap(0, last);
      let i = 0;
      for (;;) {
        // Swapping with the smaller child keeps the order between that child and its sibling; both
        // are checked against `last` because a slot may have one child or none.
        const l = 2 * i + 1, r = l + 1;
        let m = i;
        if (l < last && this.less(l, m)) m = l;
        if (r < last && this.less(r, m)) m = r;
        if (m === i) break;
        this.swap(i, m);
        i = m;
      }
    }
  }
}
