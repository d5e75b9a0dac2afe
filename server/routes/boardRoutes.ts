/**
 * The two leaderboards across every player: the best score of each account, the top 100 and the
 * player's own rank. Scores outside what a game can reach are refused, and each account may
 * submit only so often.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MAX_AMOUNT } from '../../src/core/gameRange';
import { BOARDS } from '../../src/platform/leaderboards/boards';
import type { BoardKey } from '../../src/platform/leaderboards/boards';
import type { BoardPage, ScoreAccepted, ScoreSubmission } from '../../src/platform/web/apiShapes';
import { accountOf, authenticate } from '../auth/authenticate';
import type { Queryable } from '../db/database';
import { ApiFailure } from '../http/apiFailure';
import { limitPerAccount } from '../http/accountLimits';
import type { RouteContext } from './routeContext';
import { minutes } from './routeContext';
import { nickname, strictObject } from './schemas';

/** The board window lists this many. */
const TOP = 100;

/**
 * Looks the path text up among the known boards and answers 404 with the list of valid keys if
 * there is none. Handlers call it before touching the database, so no query of theirs runs with an
 * unknown board.
 */
function boardOf(req: FastifyRequest<{ Params: { board: string } }>): BoardKey {
  const board = BOARDS.find((b) => b.key === req.params.board);
  if (!board) throw new ApiFailure(404, 'unknown_board', `there is no board "${req.params.board}" (have: ${BOARDS.map((b) => b.key).join(', ')})`);
  return board.key;
}

/**
 * The rank is one more than the number of strictly higher scores on the board. With 9000, 5000 and
 * 5000, both lower players get rank 2, which agrees with the rank() used for the list. An account
 * without a score on the board gives null.
 */
async function standing(db: Queryable, board: BoardKey, accountId: string): Promise<{ rank: number; score: number } | null> {
  const [row] = await db.query<{ rank: number; score: number }>(
    `SELECT s.score, (SELECT count(*) FROM scores o WHERE o.board = s.board AND o.score > s.score) + 1 AS rank
     FROM scores s WHERE s.board = $1 AND s.account_id = $2`,
    [board, accountId],
  );
  return row ? { rank: row.rank, score: row.score } : null;
}

const boardParams = strictObject({ board: { type: 'string', maxLength: 64 } }, ['board']);
const myStanding = strictObject({ rank: { type: 'integer' }, score: { type: 'integer' } }, ['rank', 'score']);
/**
 * The shape of one listed row in the answer; a column added to the list query has to be added here
 * too.
 */
const entry = strictObject({ rank: { type: 'integer' }, name: { type: 'string' }, score: { type: 'integer' }, me: { type: 'boolean' } }, ['rank', 'name', 'score', 'me']);

export function boardRoutes(app: FastifyInstance, { db, config }: RouteContext): void {
  const signed = authenticate(db);

  // The sign-in hook must come before the limit, which counts by account. The schema takes whole
  // scores from 0 to MAX_AMOUNT inclusive.
  app.post<{ Params: { board: string }; Body: ScoreSubmission }>(
    '/api/v1/boards/:board/scores',
    {
      preParsing: [signed, limitPerAccount(db, { name: 'scores', max: config.limits.scoresPerMinute, windowMs: minutes(1) })],
      schema: {
        params: boardParams,
        body: strictObject({ score: { type: 'integer', minimum: 0, maximum: MAX_AMOUNT }, nickname }, ['score']),
        response: { 200: strictObject({ best: { type: 'integer' }, rank: { type: 'integer' } }, ['best', 'rank']) },
      },
    },
    async (req) => {
      const board = boardOf(req);
      const account = accountOf(req);
      const { score, nickname: name } = req.body;
      // The account is written only when a name was sent and differs from the present one, so an
      // ordinary submission skips this update.
      if (name !== undefined && name !== account.nickname) await db.query('UPDATE accounts SET nickname = $2 WHERE id = $1', [account.id, name]);
      // One row is kept per board and account, and it is replaced only by a higher score: 3000
      // after 5000 changes nothing. An equal score leaves achieved_at alone as well, so repeating
      // a result does not lose the earlier place among ties.
      await db.query(
        `INSERT INTO scores (board, account_id, score) VALUES ($1, $2, $3)
         ON CONFLICT (board, account_id) DO UPDATE SET score = EXCLUDED.score, achieved_at = now() WHERE scores.score < EXCLUDED.score`,
        [board, account.id, score],
      );
      // The statement above leaves a row whether or not it raised the score, which is what the
      // non-null assertion relies on.
      const mine = (await standing(db, board, account.id))!;
      return { best: mine.score, rank: mine.rank } satisfies ScoreAccepted;
    },
  );

  app.get<{ Params: { board: string } }>(
    '/api/v1/boards/:board',
    {
      preParsing: [signed],
      schema: {
        params: boardParams,
        response: { 200: strictObject({ board: { type: 'string' }, entries: { type: 'array', items: entry }, me: { anyOf: [myStanding, { type: 'null' }] } }, ['board', 'entries', 'me']) },
      },
    },
    async (req) => {
      const board = boardOf(req);
      const id = accountOf(req).id;
      // Ranks are worked out over the whole board before the limit cuts the list. Tied players
      // share a rank, and the earlier achievement and then the account id settle their order, so
      // it stays the same between reads.
      const entries = await db.query<{ rank: number; name: string; score: number; me: boolean }>(
        `SELECT rank() OVER (ORDER BY s.score DESC) AS rank, a.nickname AS name, s.score, s.account_id = $2 AS me
         FROM scores s JOIN accounts a ON a.id = s.account_id
         WHERE s.board = $1 ORDER BY s.score DESC, s.achieved_at, s.account_id LIMIT $3`,
        [board, id, TOP],
      );
      // The player's standing is queried apart from the list, so it is present even when they rank
      // below the last row shown.
      return { board, entries, me: await standing(db, board, id) } satisfies BoardPage;
    },
  );
}
