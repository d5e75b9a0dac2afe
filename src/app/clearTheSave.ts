/** "确认清档": every key of the game deleted and the run started over as a first start, from whatever screen. */
import { resetCareer } from '../career/resetCareer';
import { resetAdDay } from '../platform/ads/adLadder';
import { dropStoneInHand, resetToMarket } from '../handling/resetToMarket';
import { switchTab } from '../handling/tabs';
import { clearSave } from '../shell/clearSave';
import { DEFAULT_NICKNAME } from '../shell/nickname';
import { leaveTier } from '../trade/marketState';
import { ITEM_KINDS } from '../trade/warehouse/warehouseItem';
import type { Game } from './game';

export function clearTheSave(g: Game): void {
  const s = g.screen;
  const out = clearSave({
    store: g.store.backing,
    forgetStoneInHand() {
      g.slot.clear();
      s.preview = null;
      dropStoneInHand(g);
    },
    resetCollectionBook: () => g.dex.reset(),
    resetTrade() {
      // the stored warehouse, batches and offsets are gone: loading again leaves none
      g.warehouse.items = [];
      g.warehouse.sort = 'time';
      g.warehouse.shown = ITEM_KINDS;
      g.batches.load();
      leaveTier(g.market);
      g.prebuilt.clear();
    },
    dropBackgroundJobs: () => g.jobs.bumpGeneration(),
    resetCareer() {
      resetCareer(g);
      // the day's ad count starts on today, as at a first boot
      resetAdDay(g);
      g.weekDialog.pending = false;
      g.weekDialog.owedAtBoot = 0;
    },
    setBalance: (amount) => void g.balance.set(amount),
    rebuildMarket() {
      g.batches.ensure();
      g.tierThumbs.render(g.batches);
    },
    resetNickname: () => void (g.nickname.name = DEFAULT_NICKNAME),
    returnToMarket() {
      // with the settings and this window goes whatever else was open: it belonged to the old save
      g.modals.closeAll();
      resetToMarket(g);
      switchTab(g, 'market');
    },
  });
  // a cleared save has not been played yet, so any cloud copy counts as newer
  g.platform.playTime.restart();
  g.feedback.showOutcome(out);
}
