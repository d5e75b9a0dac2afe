/**
 * The operator's values of the builds that tests and screenshots run: made up, so that the entries
 * behind them exist (the player group, the ad placement, both leaderboards, the redeem codes). They
 * are debug builds: the tests drive the game through `__lumo`.
 */
import { join } from 'node:path';

const TEST_BUILD_ENV = {
  VITE_LUMO_DEBUG: '1',
  VITE_LUMO_GROUP_NUMBER: '123456789',
  VITE_LUMO_AD_PLACEMENT: 'abcdef01234567',
  VITE_LUMO_BOARD_WAREHOUSE: 'testboardwarehouse',
  VITE_LUMO_BOARD_EARNINGS: 'testboardearnings1',
  LUMO_REDEEM_CODES: join(import.meta.dirname, '../src/shell/redeem/testCodes.json'),
};

/** The build reads them from the environment; a value set there already wins. */
export function useTestBuildEnv(): void {
  for (const [k, v] of Object.entries(TEST_BUILD_ENV)) process.env[k] ??= v;
}
