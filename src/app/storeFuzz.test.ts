/*
 * Checks the fuzz harness from both ends: the game must survive damaged saves, and the damage
 * itself must be varied and repeatable. Random runs go through fuzzSave, while fixed values for
 * named keys go straight to fuzzCase on a freshly played save. Both answer with a list of faults,
 * so an empty list means a sound run and a failing test prints what went wrong.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generator } from '../stone/random';
import { damage, FUZZ_KEYS, fuzzCase, fuzzSave, playedSave } from './storeFuzz.testing';

/** Cases per key in `npm test`; `npm run fuzz -- --count N` runs any number. */
const CASES_PER_KEY = 40;

describe('stored-save fuzz', () => {
  // a stone in hand that cannot be built at boot is refunded and logged: thousands of times here
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('boots, plays and restarts soundly on damaged values under every key the game stores', async () => {
    expect(await fuzzSave(CASES_PER_KEY, 1)).toEqual([]);
  });

  it('gives the event loop a turn after every case, so the timers of finished runs fire and a long fuzz keeps its memory', async () => {
    let fired = 0;
    // The callback leaves a 0 ms timer after each of the three cases. The last one may still be
    // pending when fuzzSave resolves, so the test asks for two firings, not three.
    await fuzzSave(3, 1, ['lumo-theme'], () => void setTimeout(() => fired++, 0));
    expect(fired).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, string]>([
    ['lumo-meta-v1', '{"progress":1e300}'],
    ['lumo-meta-v1', '{"week":-3,"carvers":{"count":-10,"level":1,"xp":0}}'],
    ['lumo-meta-v1', '{"week":1e308,"unsettledWeeks":1e-300,"refreshUsedNovice":-100}'],
    ['lumo-meta-v1', '{"week":9,"unsettledWeeks":4,"houseOwned":[3],"houseActive":3}'],
    ['lumo-meta-v1', `{"junk":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
    ['lumo-balance', '1e21'],
    ['lumo-balance', '-1e300'],
    ['lumo-ledger', '[{"w":1,"p":1e300,"t":"in","cat":"兑换码","amt":1e21,"bal":1e300}]'],
    ['lumo-market-batches-v1', '{"novice":{"seeds":[1,2,3,4,5,6],"sold":[1,1,1,1,1,1,1],"reveal":{"fired":true,"n":1e300}}}'],
    ['lumo-insurance-until', '1e300'],
  ])('stays sound on %s = %s', async (key, value) => {
    expect(await fuzzCase(await playedSave(), key, value)).toEqual([]);
  });

  it('draws the same damaged values from the same seed, of every kind', async () => {
    const save = await playedSave();
    const draw = (seed: number) => {
      // A new generator per call restarts the stream, so two draws with one seed must match. The
      // 300 values spread over the eight branches of damage, roughly 37 each, enough for the rarer
      // kinds below to turn up.
      const r = generator(seed);
      return Array.from({ length: 300 }, () => damage(r, save['lumo-meta-v1']));
    };
    const values = draw(5);
    expect(draw(5)).toEqual(values);
    const kinds = {
      truncated: values.some((v) => v.length > 0 && save['lumo-meta-v1'].startsWith(v) && v !== save['lumo-meta-v1']),
      notANumber: values.includes('NaN') || values.includes('Infinity'),
      deep: values.some((v) => v.length > 20_000),
      proto: values.some((v) => v.includes('"__proto__"')),
      huge: values.some((v) => /e\+(21|300|308)/.test(v)),
      negative: values.some((v) => /:-\d/.test(v)),
      wrongType: values.some((v) => { try { return typeof JSON.parse(v) !== 'object' || Array.isArray(JSON.parse(v)); } catch { return false; } }),
    };
    // Comparing the whole object makes a failure name the kind that was not drawn.
    expect(kinds).toEqual({ truncated: true, notANumber: true, deep: true, proto: true, huge: true, negative: true, wrongType: true });
    // The key table holds a family prefix ending in "-", so this key is listed only if the prefix
    // was expanded by tier.
    expect(FUZZ_KEYS).toContain('lumo-market-offset-premium');
  });
});
