/**
 * Every stored record of the game, as its subsystem registers it, in the order the boot reads
 * them and a cleared save resets them: the stone in hand first (a cleared save forgets it before
 * anything else), the settings (the page follows the theme before the first frame), the platform
 * record before the career record (an older career record hands its platform members over), the
 * ledger before the career record (whose earnings it repairs).
 */
import { CAREER_RECORDS } from '../career/careerRecords';
import { RecordTable } from '../core/storedRecords';
import { DEX_RECORDS } from '../dex/dexRecords';
import { HANDLING_RECORDS } from '../handling/handlingRecords';
import { PLATFORM_RECORDS } from '../platform/platformRecords';
import { SHELL_RECORDS } from '../shell/shellRecords';
import { TRADE_RECORDS } from '../trade/tradeRecords';
import type { Game } from './game';

export const STORED_RECORDS = new RecordTable<Game>([...HANDLING_RECORDS, ...SHELL_RECORDS, ...PLATFORM_RECORDS, ...CAREER_RECORDS, ...TRADE_RECORDS, ...DEX_RECORDS]);
