/** The stored records of the career. */
import { CARRIED, keptOnDevice } from '../core/storedRecords';
import type { StoredRecord } from '../core/storedRecords';
import { resetAdDay } from '../platform/ads/adLadder';
import { dayText } from '../platform/ads/dayText';
import type { PlatformContext } from '../platform/runPlatform';
import { BALANCE_KEY, STARTING_BALANCE } from './balance';
import type { CareerContext } from './careerContext';
import type { CareerScreenContext } from './careerScreen';
import { CAREER_KEY, PLATFORM_MEMBERS } from './careerState';
import { LEDGER_KEY } from './ledger';
import { repairTotalEarned } from './moneyMovement';
import { OUTCOMES_KEY } from './skillBook';
import { applyNoSkillSwitch, NOSKILL_KEY } from './successRate';

type CareerRecordsContext = CareerContext & Pick<CareerScreenContext, 'weekDialog'> & Pick<PlatformContext, 'platform'>;

function loadCareer(g: CareerRecordsContext): void {
  g.career.load(dayText(g.clock.now()));
  const moved = g.career.takeMembers(PLATFORM_MEMBERS);
  // a career record that still holds them was written by an older build (or came in an older
  // cloud save): they are newer than the platform record, and both are stored together
  if (moved) {
    g.store.together(() => {
      g.platform.record.adopt(moved);
      g.career.save();
    });
  }
  // the ledger is read before: a career without recorded earnings takes them from it
  repairTotalEarned(g);
  // a new day starts the daily ladder afresh
  resetAdDay(g);
}

export const CAREER_RECORDS: readonly StoredRecord<CareerRecordsContext>[] = [
  { keys: [LEDGER_KEY], cloud: CARRIED, version: 1, load: (g) => g.ledger.load() },
  {
    keys: [CAREER_KEY],
    cloud: CARRIED,
    version: 1,
    load: loadCareer,
    reset(g) {
      loadCareer(g);
      g.weekDialog.pending = false;
      g.weekDialog.owedAtBoot = 0;
    },
  },
  // a cleared save stores the balance it starts from
  { keys: [BALANCE_KEY], cloud: CARRIED, version: 1, load: (g) => g.balance.load(), reset: (g) => void g.balance.set(STARTING_BALANCE) },
  { keys: [OUTCOMES_KEY], cloud: CARRIED, version: 1, load: (g) => g.skills.loadOutcomes() },
  { keys: [NOSKILL_KEY], cloud: keptOnDevice('developer switch of this device'), version: 1, load: applyNoSkillSwitch },
];
