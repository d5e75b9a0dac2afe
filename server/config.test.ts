/*
 * Checks how readConfig turns environment variables into a configuration. Each case passes its own
 * object as the environment, so process.env is not consulted and the machine's variables cannot
 * change a result. The cases cover the defaults, a set of given values and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('server configuration', () => {
  it('serves one instance on localhost with the embedded database by default', () => {
    const c = readConfig({});
    expect(c).toMatchObject({ host: '127.0.0.1', port: 4173, databaseUrl: null, corsOrigins: [], trustProxy: false, logLevel: 'info', transferCodeMinutes: 10 });
    expect(c.dataDir).toMatch(/[\\/]data$/);
    expect(c.distDir).toMatch(/[\\/]dist$/);
  });

  it('reads every value', () => {
    const c = readConfig({
      HOST: '0.0.0.0',
      PORT: '8080',
      DATABASE_URL: 'postgres://u@db/varnokite',
      CORS_ORIGINS: 'https://a.example, https://b.example:8443',
      TRUST_PROXY: 'true',
      LIMIT_SCORES_PER_MINUTE: '12',
    });
    // The space after the comma in CORS_ORIGINS is trimmed, and port 8443 stays because it is not
    // the default for https.
    expect(c).toMatchObject({ host: '0.0.0.0', port: 8080, databaseUrl: 'postgres://u@db/varnokite', corsOrigins: ['https://a.example', 'https://b.example:8443'], trustProxy: true });
    expect(c.limits.scoresPerMinute).toBe(12);
  });

  // 70000 is whole but above 65535; the redeem limit starts at 1, so 0 fails.
  it.each([
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
    [{ PORT: '70000' }, /PORT must be a whole number from 0 to 65535/],
    [{ LIMIT_REDEEMS_PER_MINUTE: '0' }, /LIMIT_REDEEMS_PER_MINUTE/],
    [{ TRUST_PROXY: 'yes' }, /TRUST_PROXY must be true or false/],
    [{ CORS_ORIGINS: 'game.example' }, /is not an origin/],
    [{ CORS_ORIGINS: 'https://game.example/play' }, /an origin alone/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
  ])('refuses %j', (env, error) => {
    expect(() => readConfig(env)).toThrow(error);
  });
});
