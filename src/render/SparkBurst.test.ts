/*
 * Follows a burst from spawn to its last spent particle by reading the sprites in the group, then
 * samples single texels of the glow texture. Passing a function in place of Math.random controls
 * the scatter; a constant 0 reduces the motion to sums that can be worked by hand. The helpers
 * rely on the order in which the constructor fills the group.
 */
import { describe, expect, it } from 'vitest';
import { AdditiveBlending, NormalBlending, Scene } from 'three';
import type { Sprite, SpriteMaterial } from 'three';
import { generator } from '../stone/random';
import type { Vec3 } from '../stone/vec3';
import { glowTexture, SPARK_POOL, SparkBurst } from './SparkBurst';

const sprites = (b: SparkBurst) => b.group.children as Sprite[];
const particles = (b: SparkBurst) => sprites(b).slice(0, SPARK_POOL);
/**
 * The flash is added after the pool, so its index equals the pool size.
 */
const flash = (b: SparkBurst) => sprites(b)[SPARK_POOL];
const mat = (s: Sprite) => s.material as SpriteMaterial;

describe('window spark burst', () => {
  it('puts 26 sparks and 10 chips in the pool; a second burst while they live gets 26 and 2', () => {
    const b = new SparkBurst(new Scene(), generator(5));
    b.spawn([0, 0, 20], [0, 0, 1], 4);
    expect(b.live).toEqual({ sparks: 26, chips: 10 });
    // The first burst takes 36 of 64 slots and leaves 28. Sparks are placed first, so the second
    // burst gets its 26 sparks and 2 chips, and the third finds no slot.
    b.spawn([0, 0, 20], [0, 0, 1], 4);
    expect(b.live).toEqual({ sparks: 52, chips: 12 });
    expect(particles(b).every((s) => s.visible)).toBe(true);
    b.spawn([0, 0, 20], [0, 0, 1], 4);
    expect(b.live).toEqual({ sparks: 52, chips: 12 });
  });

  it('starts particles in the window plane within 0.9 r, sparks additive in warm colours, chips plain in stone colours', () => {
    const b = new SparkBurst(new Scene(), generator(11));
    const c: Vec3 = [3, -2, 7], n: Vec3 = [0.6, 0, 0.8], r = 5;
    b.spawn(c, n, r);
    // An empty pool fills from slot 0, so slots 0 to 25 hold sparks and 26 to 35 hold chips.
    particles(b).slice(0, 36).forEach((s, i) => {
      const d = [s.position.x - c[0], s.position.y - c[1], s.position.z - c[2]];
      // The normal has length 1, so this dot product is the distance from the window plane.
      expect(d[0] * n[0] + d[1] * n[1] + d[2] * n[2]).toBeCloseTo(0, 5);
      expect(Math.hypot(d[0], d[1], d[2])).toBeLessThanOrEqual(0.9 * r);
      const spark = i < 26;
      expect(mat(s).blending).toBe(spark ? AdditiveBlending : NormalBlending);
      const palette = spark ? [0xfff3c4, 0xffd54f, 0xffb300, 0xffffff] : [0x9aa08c, 0x7c826f, 0xb8b09a, 0x6f6a58];
      expect(palette).toContain(mat(s).color.getHex());
      expect(s.renderOrder).toBe(20);
      expect(mat(s).depthWrite).toBe(false);
    });
    // The flash starts at 0.6 × 5 = 3 across.
    expect([flash(b).visible, flash(b).renderOrder, mat(flash(b)).opacity, flash(b).scale.x]).toEqual([true, 21, 0.75, 3]);
  });

  it('advances a very slow frame (200 ms) by only 50 ms: sparks fly and slow, chips fall, all fade', () => {
    // Every draw 0: start at the centre, straight out along n, slowest, shortest-lived, smallest.
    const b = new SparkBurst(new Scene(), () => 0);
    b.spawn([0, 0, 20], [0, 0, 1], 4);
    b.update(200);
    const spark = particles(b)[0], chip = particles(b)[26];
    expect([spark.position.x, spark.position.y, spark.position.z]).toEqual([0, 0, expect.closeTo(20 + 8 * 0.05, 5)]);
    // Gravity acts on the velocity before the move: −26 × 0.05 = −1.3, and −1.3 × 0.05 = −0.065
    // along y.
    expect([chip.position.x, chip.position.y, chip.position.z]).toEqual([0, expect.closeTo(-26 * 0.05 * 0.05, 5), expect.closeTo(20 + 3 * 0.05, 5)]);
    const e = (0.28 - 0.05) / 0.28;
    expect(mat(spark).opacity).toBeCloseTo(e, 5);
    expect(spark.scale.x).toBeCloseTo(0.4 * (0.5 + 0.5 * e), 5);
    // The spark has slowed by 2.2 × dt: the next step is shorter.
    b.update(50);
    // The second step runs at 8 × 0.89 = 7.12, which adds 0.356 and ends at 20.756.
    expect(spark.position.z).toBeCloseTo(20 + 0.4 + 8 * (1 - 2.2 * 0.05) * 0.05, 5);
    const v = (0.28 - 0.1) / 0.28;
    // After two steps 0.18 of 0.28 s remain, so v is about 0.643, the opacity about 0.482 and the
    // scale about 4.457.
    expect(mat(flash(b)).opacity).toBeCloseTo(0.75 * v, 5);
    expect(flash(b).scale.x).toBeCloseTo(2.4 * (1 + 2.4 * (1 - v)), 5);
  });

  it('ignores empty and backward frames, and frees every slot once the particles are spent', () => {
    const b = new SparkBurst(new Scene(), generator(3));
    b.spawn([0, 0, 20], [0, 0, 1], 3);
    const before = particles(b).map((s) => s.position.z);
    // NaN passes through both Math.max and Math.min, so update has to reject it by its comparison
    // with 0.
    for (const ms of [0, -16, NaN]) b.update(ms);
    expect(particles(b).map((s) => s.position.z)).toEqual(before);
    // 30 steps of 50 ms make 1.5 s, longer than the longest chip life of 0.95 s.
    for (let t = 0; t < 30; t++) b.update(50);
    expect(b.live).toEqual({ sparks: 0, chips: 0 });
    expect(sprites(b).some((s) => s.visible)).toBe(false);
    b.spawn([0, 0, 20], [0, 0, 1], 3);
    expect(b.live).toEqual({ sparks: 26, chips: 10 });
  });

  it('builds the frame from x when the normal is nearly z, and copes with a zero normal', () => {
    // The zero normal is replaced by z, so both cases take x as the helper axis.
    for (const n of [[0, 0.1, -0.99], [0, 0, 0]] as Vec3[]) {
      const b = new SparkBurst(new Scene(), generator(8));
      b.spawn([0, 0, 0], n, 4);
      // One NaN or infinite coordinate spoils the sum, so a single test covers all three.
      expect(particles(b).slice(0, 36).every((s) => Number.isFinite(s.position.x + s.position.y + s.position.z))).toBe(true);
    }
  });

  it('hides as a whole and leaves the scene when disposed', () => {
    const scene = new Scene();
    const b = new SparkBurst(scene);
    b.setVisible(false);
    expect(b.visible).toBe(false);
    const freed: unknown[] = [];
    b.texture.addEventListener('dispose', () => freed.push('texture'));
    mat(flash(b)).addEventListener('dispose', () => freed.push('flash'));
    b.dispose();
    expect(scene.children).toEqual([]);
    expect(freed).toEqual(['flash', 'texture']);
  });
});

describe('glow texture', () => {
  it('is white, opaque in the middle, 0.85 at 35 % of the way out and clear beyond radius 30', () => {
    const t = glowTexture();
    const px = t.image.data as Uint8Array;
    const alpha = (x: number, y: number) => px[(y * 64 + x) * 4 + 3];
    expect([t.image.width, t.image.height]).toEqual([64, 64]);
    expect(alpha(32, 32)).toBe(255);
    expect(alpha(0, 0)).toBe(0);
    // Distances are taken from texel centres: x = 63 lies about 31.5 from the middle, beyond
    // radius 30.
    expect(alpha(63, 32)).toBe(0);
    // Texel 43 of row 32 lies 11.5 from the centre: u = 9.5 / 28, just short of 0.35.
    expect(alpha(43, 32) / 255).toBeCloseTo(1 - (0.15 * 9.5) / 28 / 0.35, 2);
    expect([...px].filter((_, i) => i % 4 !== 3).every((v) => v === 255)).toBe(true);
  });
});
