/**
 * The account's cloud save: one package with a version. An upload names the version it replaces
 * and is refused (409) when another device uploaded since, so no copy is ever overwritten unseen.
 * The recorded play time never goes down: the game refuses a download that would roll it back.
 */
import type { FastifyInstance } from 'fastify';
import { PLAYTIME_MAX, SAVE_PACKAGE_LIMIT, SAVE_SUMMARY_MAX } from '../../src/platform/web/apiShapes';
import type { SaveConflict, SaveDownload, SaveInfo, SaveInfoReply, SaveUpload, SaveUploaded } from '../../src/platform/web/apiShapes';
import { accountOf, authenticate } from '../auth/authenticate';
import type { Queryable } from '../db/database';
import { ApiFailure } from '../http/apiFailure';
import { limitPerAccount } from '../http/accountLimits';
import type { RouteContext } from './routeContext';
import { minutes } from './routeContext';
import { saveInfo, strictObject } from './schemas';

/**
 * A row as the queries select it: size is computed in SQL, not stored, and the package is left
 * out, so reading the info never fetches the save itself.
 */
interface SaveRow {
  version: number;
  summary: string;
  playtime: number;
  uploaded_at: Date;
  size: number;
}

/**
 * The SELECTs and both RETURNING clauses share this list, so their rows all fit SaveRow and
 * infoOf. size is the length of the package text as stored, not of the inflated save.
 */
const INFO_COLUMNS = 'version, summary, playtime, uploaded_at, length(package) AS size';

/**
 * The time leaves as epoch milliseconds, because the saveInfo schema declares uploadedAt an
 * integer.
 */
const infoOf = (r: SaveRow): SaveInfo => ({ version: r.version, summary: r.summary, playtime: r.playtime, uploadedAt: r.uploaded_at.getTime(), size: r.size });

/**
 * Null means the account has no save. There is at most one row, since ON CONFLICT (account_id) in
 * the upload needs a unique index on that column.
 */
async function currentInfo(db: Queryable, accountId: string): Promise<SaveInfo | null> {
  const [row] = await db.query<SaveRow>(`SELECT ${INFO_COLUMNS} FROM saves WHERE account_id = $1`, [accountId]);
  return row ? infoOf(row) : null;
}

/** "z1:" and Base64 of the deflated package, or plain Base64 when deflating did not pay. */
const PACKAGE_PATTERN = '^(z1:)?[A-Za-z0-9+/]*={0,2}$';
/** Room for the JSON around the package. */
const UPLOAD_BODY_LIMIT = SAVE_PACKAGE_LIMIT + 64 * 1024;

/**
 * replaces is required but may be null: a client must say outright that it expects no cloud save.
 * Its minimum of 1 matches the version a first upload is stored with.
 */
const uploadBody = strictObject(
  {
    package: { type: 'string', minLength: 1, maxLength: SAVE_PACKAGE_LIMIT, pattern: PACKAGE_PATTERN },
    summary: { type: 'string', maxLength: SAVE_SUMMARY_MAX },
    playtime: { type: 'integer', minimum: 0, maximum: PLAYTIME_MAX },
    replaces: { type: ['integer', 'null'], minimum: 1 },
  },
  ['package', 'summary', 'playtime', 'replaces'],
);

export function saveRoutes(app: FastifyInstance, { db, config }: RouteContext): void {
  const signed = authenticate(db);

  // An account without a save gets 200 with save null here, while the download below answers 404.
  app.get(
    '/api/v1/save/info',
    { preParsing: [signed], schema: { response: { 200: strictObject({ save: { anyOf: [saveInfo, { type: 'null' }] } }, ['save']) } } },
    async (req) => ({ save: await currentInfo(db, accountOf(req).id) }) satisfies SaveInfoReply,
  );

  app.get('/api/v1/save', { preParsing: [signed] }, async (req) => {
    const [row] = await db.query<SaveRow & { package: string }>(`SELECT ${INFO_COLUMNS}, package FROM saves WHERE account_id = $1`, [accountOf(req).id]);
    if (!row) throw new ApiFailure(404, 'no_save', 'this account has no cloud save');
    return { ...infoOf(row), package: row.package } satisfies SaveDownload;
  });

  // Fastify runs preParsing hooks in list order and before it reads the body, so a missing token
  // or a spent limit ends the call before a large package is parsed.
  app.put<{ Body: SaveUpload }>(
    '/api/v1/save',
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      preParsing: [signed, limitPerAccount(db, { name: 'uploads', max: config.limits.uploadsPerMinute, windowMs: minutes(1) })],
      schema: {
        body: uploadBody,
        response: { 200: strictObject({ version: { type: 'integer' }, playtime: { type: 'integer' }, uploadedAt: { type: 'integer' } }, ['version', 'playtime', 'uploadedAt']) },
      },
    },
    async (req) => {
      // The account comes from the token alone, so nothing in the body can pick another row.
      const id = accountOf(req).id;
      const { package: pkg, summary, playtime, replaces } = req.body;
      // one statement compares and writes, so two uploads racing on one version cannot both win
      const [row] =
        replaces === null
          ? await db.query<SaveRow>(
              `INSERT INTO saves (account_id, version, package, summary, playtime) VALUES ($1, 1, $2, $3, $4)
               ON CONFLICT (account_id) DO NOTHING RETURNING ${INFO_COLUMNS}`,
              [id, pkg, summary, playtime],
            )
          : await db.query<SaveRow>(
              `UPDATE saves SET version = version + 1, package = $2, summary = $3, playtime = greatest(playtime, $4), uploaded_at = now()
               WHERE account_id = $1 AND version = $5 RETURNING ${INFO_COLUMNS}`,
              [id, pkg, summary, playtime, replaces],
            );
      // No row means the insert met an existing save, or the update found another version or none.
      // If two devices both send replaces 3, the first stores version 4 and the second matches
      // nothing.
      if (!row) {
        // A separate read after the failed write, so it reports the save as it stands now, or null
        // if there is none.
        const current = await currentInfo(db, id);
        const seen = replaces === null ? 'none' : `version ${replaces}`;
        throw new ApiFailure(409, 'save_conflict', `the cloud save is ${current ? `version ${current.version}` : 'gone'}, not ${seen}: another device changed it`, { current } satisfies Pick<SaveConflict, 'current'>);
      }
      // playtime is the stored value, not the one sent: uploading 300 over 500 keeps and answers
      // 500.
      return { version: row.version, playtime: row.playtime, uploadedAt: row.uploaded_at.getTime() } satisfies SaveUploaded;
    },
  );
}
