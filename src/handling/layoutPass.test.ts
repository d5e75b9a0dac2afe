/*
 * Checks the layout pass from outside: each case merges a few changed fields into an idle market
 * state, and the resulting map of flags is reduced to a sorted list of ids. Lists are compared
 * whole, so an extra control fails a case just as a missing one does. The last table covers the
 * tab bar flag.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf } from './layoutPass';
import type { ControlId, LayoutInput } from './layoutPass';

const base: LayoutInput = {
  stage: 'market', preview: false, stoneInHand: false, slabs: false,
  craftFromRetrieve: false, tierView: false, panel: null, warehouseOpen: false,
};
/**
 * Expected lists must be in plain string order, since sort() gets no comparator and toEqual
 * compares position by position.
 */
const shownIds = (s: Partial<LayoutInput>): ControlId[] =>
  (Object.entries(layoutOf({ ...base, ...s }).shown) as [ControlId, boolean][]).filter(([, v]) => v).map(([k]) => k).sort();

describe('layout pass', () => {
  it.each<[string, Partial<LayoutInput>, ControlId[]]>([
    ['market tier view', {}, ['marketPanel', 'marketTierView', 'sliceTop']],
    ['market pick view', { tierView: true }, ['marketPanel', 'marketPickView', 'sliceTop']],
    ['preview in light', { stage: 'light', preview: true, stoneInHand: true }, ['lightHud', 'marketPreviewBar', 'sliceTop']],
    ['owned stone in light', { stage: 'light', stoneInHand: true }, ['btnStoreWh', 'btnWindow', 'lightHud', 'sliceTop']],
    ['window stage', { stage: 'window', stoneInHand: true },
      ['btnBackLight', 'btnPeel', 'btnStoreWh', 'btnWinConfirm', 'sellRow', 'sliceTop', 'winHud', 'winRadiusRow']],
    ['peeled stone', { stage: 'peel', stoneInHand: true }, ['btnSlice', 'btnStoreWh', 'sellRow', 'sliceTop']],
    ['slab in hand', { stage: 'slice', stoneInHand: true, slabs: true },
      ['btnJewel', 'btnStoreWh', 'sellRow', 'sliceToggles', 'sliceTop']],
    ['crafting', { stage: 'craft', stoneInHand: true, slabs: true },
      ['btnBackSlice', 'btnStoreWh', 'craftActions', 'jewelTypeBar', 'selBadgeRow', 'sliderBar']],
    ['crafting a retrieved slice', { stage: 'craft', stoneInHand: true, slabs: true, craftFromRetrieve: true },
      ['btnStoreWh', 'craftActions', 'jewelTypeBar', 'selBadgeRow', 'sliderBar']],
    ['settlement', { stage: 'settle', stoneInHand: true, slabs: true }, []],
  ])('%s', (_, s, ids) => {
    expect(shownIds(s)).toEqual(ids);
  });

  // No gate covers btnGen, so this holds while none of the stages listed here has it among its
  // controls.
  it('never shows the regenerate button', () => {
    for (const stage of ['market', 'light', 'window', 'peel', 'slice', 'craft', 'settle'] as const)
      expect(layoutOf({ ...base, stage }).shown.btnGen).toBe(false);
  });

  // The flag follows marketTierView being shown, or an open panel or warehouse. So tierView alone
  // takes the bar down, and adding warehouseOpen brings it back.
  it.each<[Partial<LayoutInput>, boolean]>([
    [{}, true],
    [{ tierView: true }, false],
    [{ stage: 'light', stoneInHand: true }, false],
    [{ stage: 'light', stoneInHand: true, panel: 'personal' }, true],
    [{ tierView: true, warehouseOpen: true }, true],
  ])('tab bar with %j: %s', (s, menu) => {
    expect(layoutOf({ ...base, ...s }).menu).toBe(menu);
  });
});
