/*
 * Checks what entering a redeem code does to a save by running `redeemCode` against an in-memory
 * store and career. `game()` returns mutable state, a world whose callbacks change that state, and
 * a log of selected calls; a test redeems codes looked up by effect, then compares the answer with
 * the state, the log and the raw store entries. The hashed table is built once and shared, while
 * each test makes its own game. Maxing and undoing are linked only through flags and backup
 * entries, so those tests depend on the order in which codes are entered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CarverTeam, LeveledSkillId, SkillRecord } from '../../career/careerState';
import { LocalStore, memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import type { CodeTable } from './codeHash';
import { buildCodeTable } from './codeHash';
import { redeemCode } from './redeemCode';
import type { RedeemWorld } from './redeemCode';
import { testCode, testTable } from './testTable';

type Skills = Record<LeveledSkillId, SkillRecord>;
/**
 * Every level is below 5 and no two records are alike, so a skill left maxed or restored from
 * another skill's record fails the comparison.
 */
const SKILLS_BEFORE: Skills = { tongue: { lv: 2, xp: 3 }, sixth: { lv: 1, xp: 4 }, window: { lv: 3, xp: 0 }, salesman: { lv: 4, xp: 10 } };
const FULL: Skills = { tongue: { lv: 5, xp: 0 }, sixth: { lv: 5, xp: 0 }, window: { lv: 5, xp: 0 }, salesman: { lv: 5, xp: 0 } };

/** A game with the state codes change, recording what the codes asked of it. */
function game(store: KeyValueStore = memoryStore()) {
  // Cloned because tests compare against `SKILLS_BEFORE` afterwards; sharing the object would let
  // a change to the state alter the expectation too.
  const state = { rateMaxed: false, carverMaxed: false, skills: structuredClone(SKILLS_BEFORE), carvers: { count: 3, level: 4, xp: 50 } as CarverTeam, balance: 150_000 };
  const calls: unknown[][] = [];
  const world: RedeemWorld = {
    store: new LocalStore(store),
    career: {
      rateMaxed: () => state.rateMaxed,
      setRateMaxed: (m) => void (state.rateMaxed = m),
      skillRecords: () => structuredClone(state.skills),
      // Stores what it is given without rounding or clamping, which lets a test see exactly what
      // the undo code passes on.
      setSkillRecords: (map) => void (state.skills = structuredClone(map) as Skills),
      carverMaxed: () => state.carverMaxed,
      carverTeam: () => ({ ...state.carvers }),
      setCarvers: (team) => void (state.carvers = { ...team } as CarverTeam),
      // Keeps `count` and sets the flag along with the level, since `maxTeam` relies on this one
      // call for both.
      maxCarvers: () => void ((state.carvers = { ...state.carvers, level: 10, xp: 0 }), (state.carverMaxed = true)),
      setCarverMaxed: (m) => void (state.carverMaxed = m),
    },
    earn: (category, n) => {
      state.balance += n;
      // Logs the balance after the income, so a row expects 150,000 + 1,000,000 = 1,150,000.
      calls.push(['income', category, n, state.balance]);
      return n;
    },
    grantAdFree: (days) => (calls.push(['adFree', days]), days === 'forever' ? '已兑换：永久免广告' : `已兑换：免广告至 +${days}d`),
    refreshTeamPage: () => void calls.push(['teamPage']),
  };
  return { world, state, calls, store };
}

let table: CodeTable;
beforeAll(() => {
  table = testTable();
});

describe('redeem codes', () => {
  it.each<[Parameters<typeof testCode>[0], string, unknown[][]]>([
    ['adFreeForever', '已兑换：永久免广告', [['adFree', 'forever']]],
    ['adFreeDay', '已兑换：免广告至 +1d', [['adFree', 1]]],
    ['adFreeWeek', '已兑换：免广告至 +7d', [['adFree', 7]]],
    ['money1', '兑换成功：+¥1,000,000', [['income', '兑换码', 1_000_000, 1_150_000]]],
    ['money2', '兑换成功：+¥50,000,000', [['income', '兑换码', 50_000_000, 50_150_000]]],
  ])('%s answers %j', (effect, message, calls) => {
    const g = game();
    expect(redeemCode(testCode(effect), table, g.world)).toEqual({ ok: true, message });
    expect(g.calls).toEqual(calls);
  });

  // Money codes are not once-only, so two entries give 150,000 + 2 × 1,000,000 = 2,150,000 and the
  // used-code entry is never created.
  it('adds money every time a money code is entered', () => {
    const g = game();
    redeemCode(testCode('money1'), table, g.world);
    expect(redeemCode(testCode('money1'), table, g.world).ok).toBe(true);
    expect(g.state.balance).toBe(2_150_000);
    expect(g.store.getItem('lumo-codes')).toBeNull();
  });

  it('refuses an ad-free code the second time and changes nothing', () => {
    const g = game();
    const code = testCode('adFreeWeek');
    redeemCode(code, table, g.world);
    // The padded spelling is trimmed before the lookup, so it meets the recorded text and is
    // refused before anything is recorded or granted again.
    expect(redeemCode(` ${code} `, table, g.world)).toEqual({ ok: false, message: '该兑换码已使用（每个码限一次）' });
    expect(g.calls).toEqual([['adFree', 7]]);
    expect(JSON.parse(g.store.getItem('lumo-codes')!)).toEqual([code]);
  });

  it('keeps each once-only code to itself', () => {
    const g = game();
    for (const effect of ['adFreeForever', 'adFreeDay', 'adFreeWeek'] as const) expect(redeemCode(testCode(effect), table, g.world).ok).toBe(true);
    expect(JSON.parse(g.store.getItem('lumo-codes')!)).toEqual([testCode('adFreeForever'), testCode('adFreeDay'), testCode('adFreeWeek')]);
  });

  // Only whitespace at the ends is forgiven, and `trim` also strips the full-width space U+3000
  // and the newline. Case, inner spaces and length all count, because the whole trimmed text is
  // matched.
  it.each([
    ['surrounding spaces', (c: string) => `  ${c}\n`, true],
    ['full-width spaces', (c: string) => `\u3000${c}\u3000`, true],
    ['capitals', (c: string) => c.toUpperCase(), false],
    ['a space inside', (c: string) => c.slice(0, 3) + ' ' + c.slice(3), false],
    ['one letter changed', (c: string) => (c[0] === 'a' ? 'b' : 'a') + c.slice(1), false],
    ['one letter more', (c: string) => c + 'a', false],
  ])('takes a money code with %s: %s', (_, spell, ok) => {
    const g = game();
    expect(redeemCode(spell(testCode('money1')), table, g.world)).toEqual(ok ? { ok, message: '兑换成功：+¥1,000,000' } : { ok, message: '兑换码无效' });
  });

  it('answers "兑换码无效" to any text in a build without codes', () => {
    const empty = buildCodeTable([], '00');
    const g = game();
    for (const text of ['', testCode('money1'), testCode('adFreeForever'), '兑换码']) expect(redeemCode(text, empty, g.world)).toEqual({ ok: false, message: '兑换码无效' });
    expect(g.calls).toEqual([]);
  });

  // An object in place of the list reads as empty and is replaced by a proper list. In a mixed
  // list the 5 and the null are dropped, yet the code beside them still counts as used. Cut-off
  // JSON does not block redeeming either.
  it('reads a damaged used-code list tolerantly', () => {
    const code = testCode('adFreeDay');
    const notAList = game(memoryStore({ 'lumo-codes': '{"0":"' + code + '"}' }));
    expect(redeemCode(code, table, notAList.world).ok).toBe(true);
    expect(JSON.parse(notAList.store.getItem('lumo-codes')!)).toEqual([code]);
    const mixed = game(memoryStore({ 'lumo-codes': JSON.stringify(['old', 5, null, code]) }));
    expect(redeemCode(code, table, mixed.world).message).toBe('该兑换码已使用（每个码限一次）');
    const truncated = game(memoryStore({ 'lumo-codes': '["old", "' }));
    expect(redeemCode(code, table, truncated.world).ok).toBe(true);
  });

  it('still applies a code when the store refuses to record it', () => {
    const m = memoryStore();
    // Only `setItem` is replaced, so reads still reach `m`, and its empty key list proves that
    // nothing was recorded although the effect ran.
    const g = game({ ...m, setItem: () => { throw new Error('quota'); } });
    expect(redeemCode(testCode('adFreeForever'), table, g.world)).toEqual({ ok: true, message: '已兑换：永久免广告' });
    expect(m.keys()).toEqual([]);
  });
});

describe('maxing and undoing', () => {
  it('maxes the skills and backs up the levels from before the first maxing', () => {
    const g = game();
    expect(redeemCode(testCode('maxSkills'), table, g.world)).toEqual({ ok: true, message: '兑换成功：技能全满级 · 发动成功率 100%' });
    expect([g.state.skills, g.state.rateMaxed]).toEqual([FULL, true]);
    // The second maxing finds `rateMaxed` already set and writes no backup; otherwise the full
    // levels would overwrite the ones to restore.
    expect(redeemCode(testCode('maxSkills'), table, g.world).ok).toBe(true);
    expect(JSON.parse(g.store.getItem('lumo-manji-backup')!)).toEqual({ skills: SKILLS_BEFORE });
    expect(redeemCode(testCode('undoMaxing'), table, g.world)).toEqual({ ok: true, message: '已还原：成功率已复位、技能已还原' });
    expect([g.state.skills, g.state.rateMaxed, g.store.getItem('lumo-manji-backup')]).toEqual([SKILLS_BEFORE, false, null]);
  });

  it('maxes the team and backs it up once', () => {
    const g = game();
    expect(redeemCode(testCode('maxTeam'), table, g.world)).toEqual({ ok: true, message: '兑换成功：团队已满级 Lv10（首饰价 +30%）' });
    redeemCode(testCode('maxTeam'), table, g.world);
    expect([g.state.carvers, g.state.carverMaxed]).toEqual([{ count: 3, level: 10, xp: 0 }, true]);
    expect(JSON.parse(g.store.getItem('lumo-tuandui-backup')!)).toEqual({ carvers: { count: 3, level: 4, xp: 50 } });
    expect(g.calls).toEqual([['teamPage'], ['teamPage']]);
  });

  // The team is maxed first here, yet the notes come out as rate, skills, team, because undoing
  // works in a fixed order. The two page refreshes come from maxing and restoring the team; skills
  // cause none.
  it('undoes both maxings, naming them in order', () => {
    const g = game();
    redeemCode(testCode('maxTeam'), table, g.world);
    redeemCode(testCode('maxSkills'), table, g.world);
    expect(redeemCode(testCode('undoMaxing'), table, g.world)).toEqual({ ok: true, message: '已还原：成功率已复位、技能已还原、团队等级已还原' });
    expect(g.state).toMatchObject({ skills: SKILLS_BEFORE, rateMaxed: false, carvers: { count: 3, level: 4, xp: 50 }, carverMaxed: false });
    expect(g.store.keys()).toEqual([]);
    expect(g.calls).toEqual([['teamPage'], ['teamPage']]);
  });

  // The rate flag is cleared whether or not a backup exists, while the skills stay untouched
  // without one.
  it('answers "已还原：成功率已复位" alone without backups', () => {
    const g = game();
    g.state.rateMaxed = true;
    expect(redeemCode(testCode('undoMaxing'), table, g.world)).toEqual({ ok: true, message: '已还原：成功率已复位' });
    expect([g.state.rateMaxed, g.state.skills]).toEqual([false, SKILLS_BEFORE]);
  });

  // One backup is cut-off JSON, the other valid JSON with a list where the team object belongs.
  // Both read as no backup, and `carverMaxed` stays true because it is cleared only together with
  // a restored team.
  it('skips a corrupt backup and leaves its note out', () => {
    const g = game(memoryStore({ 'lumo-manji-backup': '{"skills":', 'lumo-tuandui-backup': '{"carvers":[1,2]}' }));
    g.state.carverMaxed = true;
    expect(redeemCode(testCode('undoMaxing'), table, g.world).message).toBe('已还原：成功率已复位');
    expect([g.state.carverMaxed, g.state.carvers]).toEqual([true, { count: 3, level: 4, xp: 50 }]);
  });

  it('hands stored backup values to the career as they are, whatever their shape', () => {
    const g = game(memoryStore({ 'lumo-manji-backup': '{"skills":{"tongue":{"lv":9.6,"xp":-2},"sixth":7,"__proto__":{"lv":5}}}', 'lumo-tuandui-backup': '{"carvers":{"count":0,"level":"x"}}' }));
    redeemCode(testCode('undoMaxing'), table, g.world);
    // The 9.6 and -2 arrive unrounded, and the bare 7 becomes an empty record. The computed
    // `['__proto__']` key is needed because a plain one in a literal would set the prototype
    // instead of making an own property.
    expect(g.state.skills).toEqual({ tongue: { lv: 9.6, xp: -2 }, sixth: {}, ['__proto__']: { lv: 5 } });
    expect(Object.getPrototypeOf(g.state.skills)).toBe(Object.prototype);
    expect(g.state.carvers).toEqual({ count: 0, level: 'x', xp: undefined });
  });
});
