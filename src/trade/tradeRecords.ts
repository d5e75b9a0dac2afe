/** The stored records of the market and the warehouse. */
import { CARRIED } from '../core/storedRecords';
import type { StoredRecord } from '../core/storedRecords';
import { BATCHES_KEY, OFFSET_KEYS } from './marketBatches';
import { leaveTier } from './marketState';
import type { TradeContext } from './tradeContext';
import { WAREHOUSE_KEY } from './warehouse/warehouseItem';
import { reloadWarehouse } from './warehouse/warehouseList';
import { FIRST_VIEW } from './warehouse/warehouseState';

/** The stored batches; a tier without one gets a new batch, and the tier tiles show them. */
function loadBatches(g: TradeContext): void {
  g.batches.load();
  g.batches.ensure();
  g.tierThumbs.render(g.batches);
}

export const TRADE_RECORDS: readonly StoredRecord<TradeContext>[] = [
  {
    keys: [WAREHOUSE_KEY],
    cloud: CARRIED,
    version: 1,
    load: reloadWarehouse,
    reset(g) {
      reloadWarehouse(g);
      Object.assign(g.warehouse, FIRST_VIEW);
    },
  },
  {
    keys: [BATCHES_KEY, OFFSET_KEYS],
    cloud: CARRIED,
    version: 1,
    load: loadBatches,
    reset(g) {
      // the tier shown and the stones built for its cards were of the old batches
      leaveTier(g.market);
      g.prebuilt.clear();
      loadBatches(g);
    },
  },
];
