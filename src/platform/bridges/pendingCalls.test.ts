/*
 * Drives the pending calls together with the JSON completion, with the test itself in the part of
 * the native side: it issues calls, completes ids by hand and looks at how the promises settle.
 * Each test creates its own calls, so ids restart at 1 and can be written as literals.
 */
import { describe, expect, it } from 'vitest';
import { jsonCompletion } from './jsonCompletion';
import { createPendingCalls } from './pendingCalls';

describe('pending calls', () => {
  it('numbers calls from 1 and matches completions by id in any order', async () => {
    const calls = createPendingCalls();
    const ids: number[] = [];
    const complete = jsonCompletion(calls);
    const a = calls.call((id) => ids.push(id));
    const b = calls.call((id) => ids.push(id));
    const c = calls.call((id) => ids.push(id), true);
    expect(ids).toEqual([1, 2, 3]);
    expect(calls.size()).toBe(3);
    // Call 3 was issued raw, so text that does not parse still resolves, unchanged.
    complete(3, true, 'not json');
    complete(1, true, '{"n":1}');
    complete(2, false, 'denied');
    await expect(a).resolves.toEqual({ n: 1 });
    await expect(b).rejects.toThrow('denied');
    await expect(c).resolves.toBe('not json');
    expect(calls.size()).toBe(0);
  });

  it('ignores an id never issued and a second completion of the same id', async () => {
    const calls = createPendingCalls();
    const complete = jsonCompletion(calls);
    const a = calls.call(() => {});
    complete(7, true, '{}');
    complete(1, true, '[1]');
    // The first completion already took id 1 out of the map, so this failure finds no entry and
    // the promise keeps [1].
    complete(1, false, 'late');
    // take() turns 'x' into NaN, a key no issued call has.
    complete('x' as never, true, '{}');
    await expect(a).resolves.toEqual([1]);
    expect(calls.size()).toBe(0);
  });

  it('fails at once and keeps nothing pending when the native method throws', async () => {
    const calls = createPendingCalls();
    await expect(
      calls.call(() => {
        throw new Error('no such method');
      }),
    ).rejects.toThrow('no such method');
    // The entry is stored before the native method runs, so the catch branch has to delete it
    // again.
    expect(calls.size()).toBe(0);
    // an error of another realm keeps its message
    await expect(
      calls.call(() => {
        throw { message: 'from another realm' };
      }),
    ).rejects.toThrow('from another realm');
  });

  it('a success whose payload is not JSON fails with the parse error; a failure without payload has an empty message', async () => {
    const calls = createPendingCalls();
    const complete = jsonCompletion(calls);
    const a = calls.call(() => {});
    const b = calls.call(() => {});
    complete(1, true, '{"cut');
    complete(2, false, undefined as never);
    await expect(a).rejects.toBeInstanceOf(SyntaxError);
    // An empty string would match every message as a substring; the pattern matches an empty one
    // only.
    await expect(b).rejects.toThrow(/^$/);
  });
});
