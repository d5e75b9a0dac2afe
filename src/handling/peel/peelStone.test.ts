/*
 * Runs peeling against a fake host that writes each effect into one log, so the cases can check
 * order as well as result. The request's buffers are really transferred, as with a worker, which
 * exposes any use of voxels that have been given away. The first case runs the real job handler;
 * most later ones use a canned reply or a failure. Between them they cover the charged peel, the
 * silent replay, an incomplete reply, a failed job and the guards that must leave the log empty.
 */
import { describe, expect, it } from 'vitest';
import type { PeelDone, PeelRequest } from '../../generation/jobMessages';
import { requestTransfer } from '../../generation/jobMessages';
import { handleJob } from '../../generation/worker/jobHandlers';
import { isSkin } from '../../stone/materials';
import { sameBytes } from '../../testing/sameBytes';
import { boxDistance, boxStone } from '../torch/boxStone.testing';
import { peel, peelStone } from './peelStone';
import type { HandStone, PeelHost } from './peelStone';

const dist = boxDistance();

/** A host that records what peeling does, in order; the job moves the request's voxels away as the worker does. */
function host(over: { busy?: boolean; mode?: 'stone' | 'slice'; points?: number; fail?: boolean; job?: (req: PeelRequest) => PeelDone | Promise<PeelDone> } = {}) {
  const log: string[] = [];
  const stone = boxStone();
  // A holder object, so a case sees the stone setHand puts in and can also empty the hand.
  const hand: { current: HandStone | null } = {
    current: { stone, layout: null, tex: { renderTex: new Uint8Array(4), rawTex: new Uint8Array(4), normTex: new Uint8Array(4), dist } },
  };
  let busy = over.busy ?? false;
  const h: PeelHost = {
    busy: () => busy,
    // The comma expression sets the flag and logs in one go; the flag must really change because
    // the busy guard reads it.
    setBusy: (on) => (busy = on, log.push(`busy ${on}`)),
    mode: () => over.mode ?? 'stone',
    hand: () => hand.current,
    setHand: (next) => (hand.current = next, log.push('hand')),
    texScale: () => 2,
    runPeel: async (req, onProgress) => {
      // Transferring detaches the listed buffers on the sender's side, so a request that shared
      // the hand's voxel array would leave that stone empty.
      const moved = structuredClone(req, { transfer: requestTransfer(req) });
      log.push('job');
      onProgress(0.5, '构建贴图…');
      // Thrown after the transfer, so a failing case has already lost the request's buffers.
      if (over.fail) throw new Error('worker gone');
      return (over.job ?? (async (r) => (await handleJob(r, () => {})) as PeelDone))(moved);
    },
    setPeelEnabled: (on) => log.push(`peel ${on}`),
    // The title is logged in quotes only when passed, which tells a call without one from a call
    // with an empty one.
    setSliceEnabled: (on, title) => log.push(`slice ${on}${title === undefined ? '' : ` "${title}"`}`),
    showProgress: (label) => log.push(`show ${label}`),
    setProgress: (p) => log.push(`progress ${p}`),
    hideProgress: () => log.push('hide'),
    showStone: () => log.push('renderer'),
    enterStoneMode: () => log.push('stone mode'),
    rebuildInfoCard: () => log.push('info card'),
    revealPeel: () => log.push('reveal'),
    peelPoints: () => over.points ?? 40,
    // Fixed decimals keep the log text stable for fractional costs: 8.8 is logged as 8.800000.
    spendProgress: (n) => log.push(`spend ${n.toFixed(6)}`),
    playSkinOff: () => log.push('sound'),
    announcePeeled: () => log.push('peeled'),
    showToast: (t) => log.push(`toast ${t.text}${t.important ? ' !' : ''}`),
    saveSlot: () => log.push('save'),
  };
  return { h, log, hand, stone };
}

// A canned reply for the cases that only look at the order of things.
const cannedPeel = (req: PeelRequest): PeelDone => ({
  type: 'done', data: req.data.map((v) => (isSkin(v) ? 0 : v)), meta: { ...req.meta, peeled: true },
  renderTex: new Uint8Array(8), rawTex: new Uint8Array(8), normTex: req.normData,
});

describe('peeling', () => {
  it('takes the skin off through the worker job, then reveals, charges, sounds, announces the peeled stone and saves', async () => {
    const { h, log, hand, stone } = host();
    expect(await peelStone(h)).toBe(true);
    const peeled = hand.current!;
    expect(peeled.stone.meta.peeled).toBe(true);
    expect(peeled.stone.countSkin()).toBe(0);
    // Exactly the skin voxels are gone; the body under them is untouched.
    expect(peeled.stone.countSolid()).toBe(stone.countSolid() - stone.countSkin());
    expect(peeled.stone.shape).toBe(stone.shape);
    // The distance field is carried over from the old hand, not taken from the reply.
    expect(peeled.tex.dist).toBe(dist);
    // The stone is replaced before anything is charged, and the slot is saved after the charge.
    // The last four entries come from the finally block.
    expect(log).toEqual([
      'busy true', 'peel false', 'slice false', 'show 剥皮中…', 'job', 'progress 0.5',
      'hand', 'renderer', 'stone mode', 'info card',
      'reveal', 'spend 40.000000', 'sound', 'peeled', 'save',
      'busy false', 'peel false', 'slice true ""', 'hide',
    ]);
  });

  it.each([22, 40, 8.8])('spends the %d points the workshop gives a peel', async (points) => {
    const { h, log } = host({ points, job: cannedPeel });
    await peelStone(h);
    expect(log).toContain(`spend ${points.toFixed(6)}`);
  });

  it('replays silently: no overlay, calls, cost, sound or collection, but the stage and slot still follow', async () => {
    const { h, log, hand } = host({ job: cannedPeel });
    expect(await peelStone(h, { silent: true })).toBe(true);
    expect(hand.current!.stone.meta.peeled).toBe(true);
    // The job still reports progress, but the silent callback drops it, so no progress entry
    // appears.
    expect(log).toEqual([
      'busy true', 'peel false', 'slice false', 'job',
      'hand', 'renderer', 'stone mode', 'info card', 'save',
      'busy false', 'peel false', 'slice true ""',
    ]);
  });

  it('hands the renderer nothing when the reply lacks a texture', async () => {
    // The cast smuggles a missing texture past the reply's type; the new hand then lacks it, and
    // the renderer call needs it along with the normal texture and distance field.
    const { h, log } = host({ job: (req) => ({ ...cannedPeel(req), rawTex: undefined as unknown as Uint8Array }) });
    await peelStone(h);
    expect(log).not.toContain('renderer');
    expect(log).toContain('stone mode');
  });

  it('leaves the unpeeled stone whole and uncharged when the job fails', async () => {
    const { h, log, hand, stone } = host({ fail: true });
    // A separate copy of the voxels, taken before the job, to compare with afterwards.
    const before = stone.data.slice();
    await expect(peelStone(h)).rejects.toThrow('worker gone');
    expect(hand.current!.stone).toBe(stone);
    // A detached array has length 0, so this fails if the hand's own voxels were transferred
    // instead of a copy.
    expect(stone.data.length).toBe(before.length);
    expect(sameBytes(stone.data, before)).toBe(true);
    expect(log.filter((l) => /hand|spend|save|reveal/.test(l))).toEqual([]);
    // Cleanup runs before the rejection reaches the caller, so the overlay does not stay up after
    // a failure.
    expect(log.slice(-4)).toEqual(['busy false', 'peel false', 'slice true ""', 'hide']);
  });

  // The two cases stop at different guards: slice mode in peel itself, busy in peelStone, which
  // peel calls.
  it.each([
    ['while busy', { busy: true }],
    ['in slice mode', { mode: 'slice' as const }],
  ])('does nothing %s', async (_name, over) => {
    const { h, log } = host(over);
    expect(await peel(h)).toBe(false);
    // An empty log shows that the refusal comes before the first change to the host.
    expect(log).toEqual([]);
  });

  it('does nothing on a peeled stone or without one', async () => {
    const peeled = host({ job: cannedPeel });
    await peelStone(peeled.h);
    // Empties the same array the host writes to, so only the second attempt is measured.
    peeled.log.length = 0;
    expect(await peel(peeled.h)).toBe(false);
    const empty = host();
    empty.hand.current = null;
    // Both entry points check for an empty hand themselves, since peelStone can also be called
    // directly.
    expect([await peel(empty.h), await peelStone(empty.h)]).toEqual([false, false]);
    expect([...peeled.log, ...empty.log]).toEqual([]);
  });
});
