/*
 * Runs the leaderboard endpoints against one shared app, from submitting scores to reading a board
 * back. Scores and rate-limit counts are wiped before each test, so ranks start from an empty
 * board and no test uses up another's allowance. Accounts are not wiped; each test makes its own.
 * The cases cover ranking, ties, names, refused input and the submission limit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_AMOUNT } from '../../src/core/gameRange';
import { startTestApp } from '../testing/testApp';
import type { TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  // With four submissions a minute, the fifth from one account is the first refused.
  t = await startTestApp({ LIMIT_SCORES_PER_MINUTE: '4' });
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.db.query('DELETE FROM scores');
  await t.db.query('DELETE FROM rate_limits');
});

const submit = (token: string, board: string, body: unknown) => t.call('POST', `/api/v1/boards/${board}/scores`, { token, body });
const read = (token: string, board: string) => t.call('GET', `/api/v1/boards/${board}`, { token });

describe('leaderboards', () => {
  it('keeps the best score of each account and lists players by name with their rank', async () => {
    const a = await t.newAccount('老王');
    const b = await t.newAccount('<b>翠</b>');
    expect((await submit(a.token, 'earnings', { score: 5000 })).body).toEqual({ best: 5000, rank: 1 });
    expect((await submit(b.token, 'earnings', { score: 9000 })).body).toEqual({ best: 9000, rank: 1 });
    // The lower score is accepted but changes nothing: the best stays 5000, and the 9000 above it
    // makes the rank 2.
    expect((await submit(a.token, 'earnings', { score: 3000 })).body).toEqual({ best: 5000, rank: 2 });
    const page = await read(a.token, 'earnings');
    expect(page.body).toEqual({
      board: 'earnings',
      entries: [
        { rank: 1, name: '<b>翠</b>', score: 9000, me: false },
        { rank: 2, name: '老王', score: 5000, me: true },
      ],
      me: { rank: 2, score: 5000 },
    });
    // the other board is apart
    expect((await read(a.token, 'warehouse')).body).toEqual({ board: 'warehouse', entries: [], me: null });
  });

  it('takes the nickname sent with a score as the account’s name', async () => {
    const a = await t.newAccount('旧名');
    await submit(a.token, 'warehouse', { score: 10, nickname: '新名' });
    expect((await read(a.token, 'warehouse')).body.entries[0].name).toBe('新名');
    // The name belongs to the account and not to the score, so the account endpoint shows it too.
    expect((await t.call('GET', '/api/v1/account', { token: a.token })).body.nickname).toBe('新名');
  });

  it('lists the top 100, ties sharing a rank, and still tells a player below them their rank', async () => {
    const players = await Promise.all(Array.from({ length: 103 }, (_, i) => t.newAccount(`p${i}`)));
    // Players 0 and 1 score 1000, player 2 scores 998, and so on down to 898 for player 102. Each
    // player submits once, so the limit per account is not touched.
    for (const [i, p] of players.entries()) await submit(p.token, 'warehouse', { score: i < 2 ? 1000 : 1000 - i });
    const page = (await read(players[102].token, 'warehouse')).body;
    expect(page.entries).toHaveLength(100);
    // Two players share rank 1, so the next is 3 and rank 2 is skipped.
    expect(page.entries.slice(0, 3).map((e: { rank: number; score: number }) => [e.rank, e.score])).toEqual([
      [1, 1000],
      [1, 1000],
      [3, 998],
    ]);
    expect(page.entries.some((e: { me: boolean }) => e.me)).toBe(false);
    // The reader is outside the hundred rows, yet 102 higher scores still give rank 103.
    expect(page.me).toEqual({ rank: 103, score: 898 });
  }, 300_000);

  it.each([
    ['negative', -1],
    ['a fraction', 12.5],
    ['10³⁰⁰', 1e300],
    ['beyond the game’s range of amounts', MAX_AMOUNT + 1],
    ['a text', '1000'],
    ['null', null],
  ])('refuses a score that is %s', async (_, score) => {
    const a = await t.newAccount();
    const res = await submit(a.token, 'earnings', { score });
    // The text '1000' is refused like the rest, so a score is not converted from another type.
    expect([res.status, res.body.error]).toEqual([400, 'invalid_request']);
    // The empty board shows that the refusal came before anything was written.
    expect((await read(a.token, 'earnings')).body.entries).toEqual([]);
  });

  it('takes the largest amount the game keeps', async () => {
    const a = await t.newAccount();
    // The upper bound is inclusive; one more is refused in the cases above.
    expect((await submit(a.token, 'earnings', { score: MAX_AMOUNT })).body).toEqual({ best: MAX_AMOUNT, rank: 1 });
  });

  // These bodies are sent as raw text because JSON.stringify would turn NaN and Infinity into
  // null. Neither is valid JSON, so parsing fails with malformed_json, while the two bad names
  // parse and then fail the schema.
  it.each([
    ['a score given as a non-finite number', '{"score": NaN}', 'malformed_json'],
    ['a score of Infinity', '{"score": Infinity}', 'malformed_json'],
    ['a long name', JSON.stringify({ score: 1, nickname: '名'.repeat(13) }), 'invalid_request'],
    ['a name that is not text', JSON.stringify({ score: 1, nickname: 7 }), 'invalid_request'],
  ])('refuses %s', async (_, raw, error) => {
    const a = await t.newAccount();
    const res = await t.call('POST', '/api/v1/boards/earnings/scores', { token: a.token, raw, headers: { 'content-type': 'application/json' } });
    expect([res.status, res.body.error]).toEqual([400, error]);
  });

  it('refuses an unknown board', async () => {
    const a = await t.newAccount();
    expect((await submit(a.token, 'gold', { score: 1 })).status).toBe(404);
    expect((await read(a.token, 'gold')).body.error).toBe('unknown_board');
  });

  it('limits submissions per account', async () => {
    const a = await t.newAccount();
    const b = await t.newAccount();
    const statuses = [];
    // Even turns go to earnings and odd ones to warehouse, which proves that both boards draw on
    // one allowance.
    for (let i = 0; i < 5; i++) statuses.push((await submit(a.token, i % 2 ? 'warehouse' : 'earnings', { score: i })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    // Another account can still submit, so the count is not shared between players.
    expect((await submit(b.token, 'earnings', { score: 1 })).status).toBe(200);
  });
});
