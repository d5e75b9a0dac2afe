/**
 * The chips and sparks thrown up by a freshly cut window, with a short flash. A fixed pool of
 * camera-facing sprites is reused from burst to burst; nothing is allocated per frame.
 */
import { AdditiveBlending, DataTexture, Group, LinearFilter, NormalBlending, RGBAFormat, Sprite, SpriteMaterial } from 'three';
import type { Scene } from 'three';
import type { Vec3 } from '../stone/vec3';

/**
 * Room for one whole burst of 36 and 28 particles of a second; what finds no free slot is dropped.
 */
export const SPARK_POOL = 64;
const SPARKS_PER_BURST = 26;
const CHIPS_PER_BURST = 10;
const SPARK_COLOURS = [0xfff3c4, 0xffd54f, 0xffb300, 0xffffff];
const CHIP_COLOURS = [0x9aa08c, 0x7c826f, 0xb8b09a, 0x6f6a58];
const FLASH_COLOUR = 0xfff2b8;
const FLASH_LIFE_S = 0.28;
const FLASH_OPACITY = 0.75;
/** A slow frame advances the burst by at most this much. */
const MAX_STEP_S = 0.05;
/**
 * Pulls along −y of the scene, whichever way the window faces.
 */
const CHIP_GRAVITY = 26;
/**
 * Share of speed lost per second, applied as 1 − 2.2 × dt. At the longest step of 0.05 s the
 * factor is 0.89, so a spark slows but never reverses.
 */
const SPARK_DRAG = 2.2;
const GLOW_SIZE = 64;

/**
 * FREE has to be 0, because a new Uint8Array is filled with zeros and the pool must start out
 * empty.
 */
const FREE = 0, SPARK = 1, CHIP = 2;

/**
 * A white radial gradient of 64 × 64 texels: opaque to radius 2, 0.85 at 35 % of the way out to
 * radius 30, transparent beyond.
 */
export function glowTexture(): DataTexture {
  const px = new Uint8Array(GLOW_SIZE * GLOW_SIZE * 4);
  const c = GLOW_SIZE / 2, r0 = 2, r1 = 30;
  for (let y = 0; y < GLOW_SIZE; y++)
    for (let x = 0; x < GLOW_SIZE; x++) {
      // Distance of the texel centre from the middle, rescaled so that r0 gives 0 and r1 gives 1.
      const u = (Math.hypot(x + 0.5 - c, y + 0.5 - c) - r0) / (r1 - r0);
      // Both slopes meet at 0.85 where u = 0.35, so no ring shows. For u = 0.675 the second gives
      // 0.85 × 0.5 = 0.425, stored as 108.
      const a = u <= 0 ? 1 : u <= 0.35 ? 1 - (0.15 * u) / 0.35 : u < 1 ? 0.85 * (1 - (u - 0.35) / 0.65) : 0;
      // The colour stays white even where alpha is 0, so linear filtering brings no dark fringe in
      // from the clear texels.
      px.set([255, 255, 255, Math.round(a * 255)], (y * GLOW_SIZE + x) * 4);
    }
  const t = new DataTexture(px, GLOW_SIZE, GLOW_SIZE, RGBAFormat);
  t.minFilter = t.magFilter = LinearFilter;
  // three uploads the texels only after this has raised the texture's version.
  t.needsUpdate = true;
  return t;
}

/**
 * Particle i is spread over sprites[i] and entry i of the arrays; pos and vel hold its three
 * numbers from 3i on. The entry in kind decides whether the slot is in use. spawn() fills free
 * slots, update() ages, moves and frees them, and show() copies the state to the sprite. The
 * caller has to run update() with the elapsed time, or a burst stands still and keeps its slots.
 */
export class SparkBurst {
  readonly group = new Group();
  readonly texture = glowTexture();
  private readonly sprites: Sprite[] = [];
  private readonly flash: Sprite;
  private readonly kind = new Uint8Array(SPARK_POOL);
  private readonly pos = new Float32Array(SPARK_POOL * 3);
  private readonly vel = new Float32Array(SPARK_POOL * 3);
  private readonly life = new Float32Array(SPARK_POOL);
  /**
   * Life at birth; the fade is the remaining life divided by this.
   */
  private readonly life0 = new Float32Array(SPARK_POOL);
  private readonly size = new Float32Array(SPARK_POOL);
  /**
   * The flash lives outside the pool. A new burst restarts it at the new window, even when no slot
   * is free.
   */
  private flashLife = 0;
  private flashBase = 0;

  /** `random`: uniform draws in [0, 1) for the particles' scatter. */
  constructor(scene: Scene, private readonly random: () => number = Math.random) {
    this.group.name = 'windowSparks';
    for (let i = 0; i < SPARK_POOL; i++) {
      // Each sprite needs its own material, because colour, blending and opacity differ from
      // particle to particle; the texture is shared.
      const s = new Sprite(new SpriteMaterial({ map: this.texture, transparent: true, depthWrite: false }));
      s.renderOrder = 20;
      s.visible = false;
      this.sprites.push(s);
      this.group.add(s);
    }
    this.flash = new Sprite(new SpriteMaterial({ map: this.texture, color: FLASH_COLOUR, transparent: true, depthWrite: false, blending: AdditiveBlending }));
    this.flash.renderOrder = 21;
    this.flash.visible = false;
    this.group.add(this.flash);
    scene.add(this.group);
  }

  /** A burst at window centre `c` with outward normal `n` and radius `r`, in the free pool slots. */
  spawn(c: Vec3, n: Vec3, r: number): void {
    const nl = Math.hypot(n[0], n[1], n[2]);
    const [nx, ny, nz] = nl > 0 ? [n[0] / nl, n[1] / nl, n[2] / nl] : [0, 0, 1];
    // t1 = normalise(n × h), t2 = n × t1, with h = z unless n is nearly z.
    const [hx, hy, hz] = Math.abs(nz) >= 0.9 ? [1, 0, 0] : [0, 0, 1];
    // The helper axis is never nearly parallel to n, so the cross product keeps a usable length to
    // divide by. For n = (0, 0, 1) the helper is x, which gives t1 = (0, 1, 0) and t2 = (−1, 0,
    // 0).
    let ax = ny * hz - nz * hy, ay = nz * hx - nx * hz, az = nx * hy - ny * hx;
    const al = Math.hypot(ax, ay, az);
    ax /= al; ay /= al; az /= al;
    const bx = ny * az - nz * ay, by = nz * ax - nx * az, bz = nx * ay - ny * ax;
    const g = this.random;
    // The search resumes where the last particle went, so one burst walks the pool once at most.
    let slot = 0;
    for (let k = 0; k < SPARKS_PER_BURST + CHIPS_PER_BURST; k++) {
      while (slot < SPARK_POOL && this.kind[slot] !== FREE) slot++;
      if (slot === SPARK_POOL) break;
      const spark = k < SPARKS_PER_BURST;
      // The radius is drawn evenly, not the area, so particles start more densely near the centre.
      const a = g() * 2 * Math.PI, rho = g() * 0.9 * r;
      // up lies between 0.25 and 0.85, so each particle leaves on the outward side, and the length
      // dl below cannot be 0.
      const b = g() * 2 * Math.PI, q = g(), up = 0.25 + g() * 0.6;
      let dx = (ax * Math.cos(b) + bx * Math.sin(b)) * q + nx * up;
      let dy = (ay * Math.cos(b) + by * Math.sin(b)) * q + ny * up;
      let dz = (az * Math.cos(b) + bz * Math.sin(b)) * q + nz * up;
      const dl = Math.hypot(dx, dy, dz);
      const speed = spark ? 8 + 14 * g() : 3 + 6 * g();
      dx *= speed / dl; dy *= speed / dl; dz *= speed / dl;
      const life = spark ? 0.28 + 0.3 * g() : 0.5 + 0.45 * g();
      const size = spark ? 0.4 + 0.55 * g() : 0.55 + 0.5 * g();
      const colours = spark ? SPARK_COLOURS : CHIP_COLOURS;
      // The cap matters only if a draw returns exactly 1, which would index one past the last
      // colour.
      const colour = colours[Math.min(colours.length - 1, Math.floor(g() * colours.length))];
      const o = slot * 3;
      this.pos[o] = c[0] + (ax * Math.cos(a) + bx * Math.sin(a)) * rho;
      this.pos[o + 1] = c[1] + (ay * Math.cos(a) + by * Math.sin(a)) * rho;
      this.pos[o + 2] = c[2] + (az * Math.cos(a) + bz * Math.sin(a)) * rho;
      this.vel[o] = dx; this.vel[o + 1] = dy; this.vel[o + 2] = dz;
      this.kind[slot] = spark ? SPARK : CHIP;
      this.life[slot] = this.life0[slot] = life;
      this.size[slot] = size;
      const m = this.sprites[slot].material;
      // The slot may have held the other kind before, so colour and blending are both set anew.
      m.color.setHex(colour);
      m.blending = spark ? AdditiveBlending : NormalBlending;
      this.show(slot, 1);
      slot++;
    }
    this.flashLife = FLASH_LIFE_S;
    this.flashBase = 0.6 * r;
    this.flash.position.set(c[0], c[1], c[2]);
    this.flash.scale.set(this.flashBase, this.flashBase, 1);
    this.flash.material.opacity = FLASH_OPACITY;
    this.flash.visible = true;
  }

  /** Advances the burst by the frame's milliseconds, at most 50 ms. */
  update(ms: number): void {
    const dt = Math.min(MAX_STEP_S, Math.max(0, ms) / 1000);
    // Written as a negation so that NaN is turned away together with zero and negative times.
    if (!(dt > 0)) return;
    for (let i = 0; i < SPARK_POOL; i++) {
      const k = this.kind[i];
      if (k === FREE) continue;
      this.life[i] -= dt;
      if (this.life[i] <= 0) {
        this.kind[i] = FREE;
        // Freed slots are skipped from now on, so the sprite has to be hidden here.
        this.sprites[i].visible = false;
        continue;
      }
      const o = i * 3;
      // Gravity changes the velocity before the move and drag after it, so a spark covers its
      // first step at full starting speed.
      if (k === CHIP) this.vel[o + 1] -= CHIP_GRAVITY * dt;
      this.pos[o] += this.vel[o] * dt;
      this.pos[o + 1] += this.vel[o + 1] * dt;
      this.pos[o + 2] += this.vel[o + 2] * dt;
      if (k === SPARK) {
        const slow = 1 - SPARK_DRAG * dt;
        this.vel[o] *= slow; this.vel[o + 1] *= slow; this.vel[o + 2] *= slow;
      }
      this.show(i, Math.max(0, this.life[i] / this.life0[i]));
    }
    if (this.flashLife > 0) {
      this.flashLife -= dt;
      const v = Math.max(0, this.flashLife / FLASH_LIFE_S);
      // The flash grows from 1 to 3.4 times its starting size as its opacity falls to 0.
      const s = this.flashBase * (1 + 2.4 * (1 - v));
      this.flash.material.opacity = FLASH_OPACITY * v;
      this.flash.scale.set(s, s, 1);
      if (this.flashLife <= 0) this.flash.visible = false;
    }
  }

  /** Shows particle i at its position with the fade e (1 new, 0 spent). */
  private show(i: number, e: number): void {
    const s = this.sprites[i], o = i * 3;
    // A particle shrinks to half its size by the end of its life.
    const size = this.size[i] * (0.5 + 0.5 * e);
    s.position.set(this.pos[o], this.pos[o + 1], this.pos[o + 2]);
    s.scale.set(size, size, 1);
    s.material.opacity = e;
    s.visible = true;
  }

  /** Live particles of each kind. */
  get live(): { sparks: number; chips: number } {
    let sparks = 0, chips = 0;
    for (let i = 0; i < SPARK_POOL; i++) {
      if (this.kind[i] === SPARK) sparks++;
      else if (this.kind[i] === CHIP) chips++;
    }
    return { sparks, chips };
  }

  /**
   * Acts on the group alone: a hidden burst still ages under update() and reappears at its current
   * stage.
   */
  setVisible(on: boolean): void {
    this.group.visible = on;
  }

  get visible(): boolean {
    return this.group.visible;
  }

  dispose(): void {
    this.group.removeFromParent();
    // Disposing a material does not free its map, so the shared texture is released separately
    // afterwards.
    for (const s of [...this.sprites, this.flash]) s.material.dispose();
    this.texture.dispose();
  }
}
