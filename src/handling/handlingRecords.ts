/** The stored records of the stone in hand. */
import { CARRIED, keptOnDevice } from '../core/storedRecords';
import type { StoredRecord } from '../core/storedRecords';
import type { HandlingContext } from './handlingContext';
import { forgetStoneInHand } from './resetToMarket';
import { NOSLOT_KEY, SLOT_KEY, SLOT_VERSION } from './slot/currentStoneSlot';

export const HANDLING_RECORDS: readonly StoredRecord<HandlingContext>[] = [
  // the boot brings it back by replaying its recipe, a step of its own after the reading
  { keys: [SLOT_KEY], cloud: CARRIED, dropFirst: true, version: SLOT_VERSION, reset: forgetStoneInHand },
  // read by that step
  { keys: [NOSLOT_KEY], cloud: keptOnDevice('developer switch of this device'), version: 1 },
];
