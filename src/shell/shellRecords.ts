/** The stored records of the player's settings and of redeeming. */
import { CARRIED, keptOnDevice } from '../core/storedRecords';
import type { StoredRecord } from '../core/storedRecords';
import { SETTING_KEYS } from './displaySettings';
import { loadDisplaySettings } from './displayState';
import type { DisplayContext } from './displayState';
import { NICKNAME_KEY, readNickname } from './nickname';
import type { NicknameContext } from './nickname';
import { SKILLS_BACKUP_KEY, TEAM_BACKUP_KEY } from './redeem/maxingBackups';
import { USED_CODES_KEY } from './redeem/usedCodes';
import type { Sound } from './sound/sound';
import { VOLUME_KEYS } from './sound/volumes';

/**
 * Each loader needs only its own slice of the game, so the context that loads the whole list has
 * to supply all of them.
 */
type ShellRecordsContext = DisplayContext & NicknameContext & { readonly sound: Sound };

/**
 * Each row ties store keys to a cloud rule, a version and, where a value is held in memory, the
 * loader that refreshes it. The two backup rows have no loader because undoing reads them straight
 * from the store. Keys come from the constants their readers and writers use, so renaming one
 * there carries over to this list.
 */
export const SHELL_RECORDS: readonly StoredRecord<ShellRecordsContext>[] = [
  { keys: Object.values(SETTING_KEYS), cloud: CARRIED, version: 1, load: loadDisplaySettings },
  { keys: Object.values(VOLUME_KEYS), cloud: CARRIED, version: 1, load: (g) => g.sound.loadVolumes() },
  { keys: [NICKNAME_KEY], cloud: CARRIED, version: 1, load: (g) => void (g.nickname.name = readNickname(g.store)) },
  // read where a code is redeemed
  { keys: [USED_CODES_KEY], cloud: CARRIED, version: 1 },
  { keys: [SKILLS_BACKUP_KEY], cloud: keptOnDevice('undoing a code restores this device’s own levels'), version: 1 },
  { keys: [TEAM_BACKUP_KEY], cloud: keptOnDevice('undoing a code restores this device’s own team'), version: 1 },
];
