/**
 * The game server under a load of simulated players over loopback: each player has an account and
 * a cloud save, and does one call after another — board reads, score submissions, downloads and
 * uploads of a 64 KB package — against the embedded database and against a PostgreSQL server.
 * The server runs in a process of its own, with the per-account limits lifted (a simulated player
 * calls far more often than a person) and logging every request as in production.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess } from '../server/testing/serverProcess';
import { createPostgresDatabase } from '../server/testing/testDatabase';
import { startThrowawayPostgres } from '../server/testing/throwawayPostgres';
import { fmtMs, report } from './measure';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
/**
 * 48 KiB is 49,152 bytes, and base64 makes 4 characters of every 3: 65,536 characters, without
 * padding, after the three of the prefix.
 */
const PACKAGE = 'z1:' + randomBytes(48 * 1024).toString('base64');

const LIFTED = {
  LIMIT_REQUESTS_PER_MINUTE: '1000000',
  LIMIT_ACCOUNTS_PER_HOUR: '1000000',
  LIMIT_SCORES_PER_MINUTE: '1000000',
  LIMIT_UPLOADS_PER_MINUTE: '1000000',
};

type Op = 'board' | 'score' | 'download' | 'upload';
/** Out of 20 calls: what a player's session is mostly made of. */
const MIX: Op[] = [...Array<Op>(8).fill('board'), ...Array<Op>(6).fill('score'), ...Array<Op>(3).fill('download'), ...Array<Op>(3).fill('upload')];

/**
 * What a simulated player must remember between calls. version is the save version the server last
 * answered, and the next upload names it as the one it replaces.
 */
interface Player {
  token: string;
  version: number;
  score: number;
}

/**
 * One tally is shared by all players of a load; they interleave only at their awaits, so the plain
 * increments lose nothing.
 */
interface Tally {
  latencies: number[];
  errors: number;
  firstError: string;
  counts: Record<Op, number>;
}

async function json(url: string, init: RequestInit): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, init);
  return { status: res.status, body: await res.json() };
}

const headers = (token: string) => ({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });

/**
 * Opens an account and uploads a first save, with replaces null as there is none yet. Later
 * downloads then have something to read, and later uploads a version to start from.
 */
async function newPlayer(api: string, i: number): Promise<Player> {
  const made = await json(api + 'accounts', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nickname: `玩家${i}` }) });
  const token = (made.body as { token: string }).token;
  const up = await json(api + 'save', { method: 'PUT', headers: headers(token), body: JSON.stringify({ package: PACKAGE, summary: 'bench', playtime: 1, replaces: null }) });
  if (up.status !== 200) throw new Error(`bench set-up failed: ${up.status} ${JSON.stringify(up.body)}`);
  return { token, version: (up.body as { version: number }).version, score: 0 };
}

/**
 * One player's loop: a call starts only when the one before has ended. The deadline is tested
 * between calls, so the last one may finish after it.
 */
async function play(api: string, p: Player, deadline: number, tally: Tally): Promise<void> {
  while (performance.now() < deadline) {
    // An even draw from the 20 entries: 8 in 20 makes 40% board reads, 6 in 20 makes 30% scores,
    // and downloads and uploads get 15% each.
    const op = MIX[Math.floor(Math.random() * MIX.length)];
    const board = Math.random() < 0.5 ? 'warehouse' : 'earnings';
    const t0 = performance.now();
    let status = 0;
    try {
      // The body is read to its end before the status is taken, so the latency covers the whole
      // transfer.
      if (op === 'board') status = (await fetch(`${api}boards/${board}`, { headers: headers(p.token) }).then(async (r) => (await r.arrayBuffer(), r))).status;
      else if (op === 'score') status = (await json(`${api}boards/${board}/scores`, { method: 'POST', headers: headers(p.token), body: JSON.stringify({ score: (p.score += 1000) }) })).status;
      else if (op === 'download') status = (await fetch(api + 'save', { headers: headers(p.token) }).then(async (r) => (await r.arrayBuffer(), r))).status;
      else {
        const up = await json(api + 'save', { method: 'PUT', headers: headers(p.token), body: JSON.stringify({ package: PACKAGE, summary: 'bench', playtime: 1, replaces: p.version }) });
        status = up.status;
        // Without the new version the next upload would name one that is already replaced.
        if (status === 200) p.version = (up.body as { version: number }).version;
      }
    } catch (e) {
      tally.firstError ||= (e as Error).message;
    }
    // Failed calls are timed as well, so they are part of the percentiles and of the requests per
    // second.
    tally.latencies.push(performance.now() - t0);
    tally.counts[op]++;
    if (status !== 200) {
      tally.errors++;
      tally.firstError ||= `${op}: HTTP ${status}`;
    }
  }
}

async function load(label: string, env: Record<string, string>): Promise<void> {
  const server = await startServerProcess({ ...LIFTED, ...env }, false);
  try {
    const api = server.url + 'api/v1/';
    const players: Player[] = [];
    // accounts in small batches, as players arrive
    for (let i = 0; i < PLAYERS; i += 20) players.push(...(await Promise.all(Array.from({ length: Math.min(20, PLAYERS - i) }, (_, k) => newPlayer(api, i + k)))));
    const tally: Tally = { latencies: [], errors: 0, firstError: '', counts: { board: 0, score: 0, download: 0, upload: 0 } };
    const t0 = performance.now();
    // Every player gets the same deadline, 30,000 ms after t0 at the default; the rate is worked
    // out from the measured time, as last calls overrun it.
    await Promise.all(players.map((p) => play(api, p, t0 + SECONDS * 1000, tally)));
    const elapsed = (performance.now() - t0) / 1000;
    const sorted = tally.latencies.sort((a, b) => a - b);
    // The value at rank q of the sorted latencies: of 6,000 calls, 0.99 picks index 5,940. The
    // bound keeps q = 1 on the last entry.
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    report(`server ${label}: requests/s`, `${(sorted.length / elapsed).toFixed(0)} (${sorted.length} in ${elapsed.toFixed(1)} s, ${PLAYERS} players)`);
    report(`server ${label}: p50 / p99`, `${fmtMs(at(0.5))} / ${fmtMs(at(0.99))}`);
    report(`server ${label}: calls`, `${tally.counts.board} board reads, ${tally.counts.score} scores, ${tally.counts.download} downloads, ${tally.counts.upload} uploads`);
    report(`server ${label}: errors`, tally.errors === 0 ? '0' : `${tally.errors} (first: ${tally.firstError})`);
    // Sets the code without exiting, so the server is still stopped and the next load still runs.
    if (tally.errors > 0) process.exitCode = 1;
  } finally {
    await server.stop();
  }
}

export async function serverBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnokite-bench-data-'));
  try {
    await load('embedded', { DATA_DIR: dataDir });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  // A given server takes precedence over a throwaway one; the load gets a database made for it,
  // dropped afterwards even when the load throws.
  if (process.env.DATABASE_URL) {
    const db = await createPostgresDatabase(process.env.DATABASE_URL);
    try {
      await load('postgres', { DATABASE_URL: db.url });
    } finally {
      await db.drop();
    }
    return;
  }
  const cluster = await startThrowawayPostgres();
  if (!cluster) {
    report('server postgres', 'skipped: PostgreSQL is not installed (set DATABASE_URL or PG_BIN)');
    return;
  }
  try {
    await load('postgres', { DATABASE_URL: cluster.url });
  } finally {
    cluster.stop();
  }
}
