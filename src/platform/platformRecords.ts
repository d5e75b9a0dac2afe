/** The stored records of the platform and of the ad rights. */
import { CARRIED, keptOnDevice } from '../core/storedRecords';
import type { StoredRecord } from '../core/storedRecords';
import { ADFREE_KEY } from './ads/adFree';
import { FLOATING_PLACE_KEY } from './ads/floatingDrag';
import { INSURANCE_KEY } from './ads/insurance';
import { RATEBOOST_KEY } from './ads/rateBoost';
import { PLAYTIME_KEY } from './cloud/playTime';
import { LOGIN_KEY } from './loginFlag';
import { PLATFORM_KEY } from './platformRecord';
import type { PlatformContext } from './runPlatform';

export const PLATFORM_RECORDS: readonly StoredRecord<PlatformContext>[] = [
  { keys: [PLATFORM_KEY], cloud: CARRIED, version: 1, load: (g) => g.platform.record.load() },
  // a cleared save has not been played yet, so any cloud copy counts as newer
  { keys: [PLAYTIME_KEY], cloud: CARRIED, version: 1, load: (g) => g.platform.playTime.restart() },
  // read by the login gate when the run starts; a cleared save deletes it, so the next start asks
  // again, while the login of the running session holds
  { keys: [LOGIN_KEY], cloud: keptOnDevice('the platform login belongs to this device'), version: 1 },
  // the ad rights are read wherever they are used
  { keys: [ADFREE_KEY], cloud: CARRIED, version: 1 },
  { keys: [INSURANCE_KEY], cloud: CARRIED, version: 1 },
  { keys: [RATEBOOST_KEY], cloud: CARRIED, version: 1 },
  // where the player dragged the insurance button; read where the button is drawn
  { keys: [FLOATING_PLACE_KEY], cloud: CARRIED, version: 1 },
];
