/*
 * Tests the path of a stored jewel from its warehouse record to the viewer window. The first group
 * feeds records straight to `jewelView`, which either unpacks them or refuses. The second puts
 * items into a run's store through `gameWith`, then opens, reads and closes the viewer by item id,
 * checking the modal, the toasts and the saved thumbnail.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import { memoryStore } from '../../core/kvStore';
import { packBytes } from '../../core/packedText';
import { closeJewelViewer, jewelView, openedJewel, viewJewel } from './viewJewel';
import { jewelItem, sliceItem, storedJewel, stock } from './warehouseFixture.testing';
import { WAREHOUSE_KEY } from './warehouseItem';
import type { StoredJewel } from './warehouseItem';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

/**
 * Must equal the layout that `storedJewel` packs, since the first test compares the unpacked
 * result with it.
 */
const LAYOUT = { baseColor: 3, baseWater: 2, colors: [], waters: [], fleeceTier: 1 };

describe('a stored piece for the viewer', () => {
  it('unpacks its voxels and its stone’s layout into the volume the viewer shows', () => {
    const view = jewelView(storedJewel());
    expect(view.ok).toBe(true);
    if (!view.ok) return;
    // The voxel bytes are spread into a plain array because `toEqual` does not match a typed array
    // with an array literal.
    expect({ ...view.volume, data: [...view.volume.data], stats: view.volume.stats.region }).toEqual({
      type: 'pendant', size: { size: 30 }, rot: 15, n: [0, 0, 1], center: [1, 2, 3], cell: 2.5, sub: 3,
      dims: [2, 2, 2], origin: [90, 90, 90], data: [0, 11, 11, 12, 0, 11, 11, 0], stats: 0,
    });
    expect(view.layout).toEqual(LAYOUT);
  });

  // A null layout is a valid answer, a piece without layout, whereas undefined inside `jewelView`
  // marks a damaged one.
  it.each<[string, Partial<StoredJewel>, unknown]>([
    ['a layout kept as an object', { layout: LAYOUT }, LAYOUT],
    ['a stone without layout', { layout: null }, null],
  ])('takes %s', (_, over, layout) => {
    expect(jewelView(storedJewel(over))).toMatchObject({ ok: true, layout });
  });

  it('a piece stored without its subdivision was carved at 3', () => {
    const view = jewelView(storedJewel({ sub: undefined }));
    expect(view.ok && view.volume.sub).toBe(3);
  });

  // Each row changes the valid fixture just enough to fail. Seven bytes miss the 2 × 2 × 2 = 8
  // voxels of the box. The empty box has 0 bytes for 0 voxels, so the lengths agree and only the
  // zero-volume check refuses it.
  it.each<[string, Partial<StoredJewel>]>([
    ['voxels that do not unpack', { voxB64: 'z1:!!!!' }],
    ['fewer voxels than its box', { voxB64: packBytes(new Uint8Array(7)) }],
    ['an empty box', { dims: [0, 2, 2], voxB64: packBytes(new Uint8Array(0)) }],
    ['a kind of piece the game does not make', { type: 'crown' }],
    ['a layout that does not unpack', { layout: 'z1:AAAA' }],
    ['a layout that is no layout', { layout: { colors: 'x' } }],
    ['no cell size', { cell: 0 }],
  ])('refuses %s', (_, over) => {
    expect(jewelView(storedJewel(over)).ok).toBe(false);
  });
});

describe('the viewer window', () => {
  it('opens on a piece with everything the viewer needs', () => {
    const g = gameWith([jewelItem()]);
    viewJewel(g, 'j1');
    expect(g.modals.propsOf('jewelViewer')).toEqual({ id: 'j1' });
  });

  // `stock` writes the items as JSON, which drops undefined keys, so the field is really absent
  // after reloading.
  it.each(['origin', 'n', 'center', 'layout'] as const)('does not open on a piece of an earlier version without %s, and says why', (key) => {
    const g = gameWith([jewelItem({ [key]: undefined })]);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    viewJewel(g, 'j1');
    expect(g.modals.isOpen('jewelViewer')).toBe(false);
    expect(toasts.mock.calls).toEqual([['旧版本数据无法查看，重新制作即可', true]]);
  });

  it('opens on nothing but a piece with its record', () => {
    const g = gameWith([sliceItem(), { ...jewelItem(), jewel: undefined }]);
    viewJewel(g, 'c1');
    viewJewel(g, 'j1');
    viewJewel(g, 'missing');
    expect(g.modals.open).toEqual([]);
  });

  // `viewJewel` checks only that fields are present, so damaged voxels still open the window;
  // `openedJewel` unpacks them, shows the one toast and closes it.
  it('closes again on damaged data, saying so', () => {
    const g = gameWith([jewelItem({ voxB64: 'z1:####' })]);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    viewJewel(g, 'j1');
    expect(openedJewel(g, 'j1').ok).toBe(false);
    expect(g.modals.isOpen('jewelViewer')).toBe(false);
    expect(toasts.mock.calls).toEqual([['该条目数据损坏，无法查看', true]]);
  });

  it('closing keeps the viewer’s last picture as the thumbnail; without a picture the thumbnail stays', () => {
    const kv = memoryStore();
    const g = gameWith([jewelItem()], kv);
    const before = g.warehouse.items[0].thumb;
    viewJewel(g, 'j1');
    closeJewelViewer(g, 'j1', null);
    expect([g.modals.isOpen('jewelViewer'), g.warehouse.items[0].thumb]).toEqual([false, before]);
    viewJewel(g, 'j1');
    closeJewelViewer(g, 'j1', 'data:image/jpeg;base64,BBBB');
    expect(g.modals.isOpen('jewelViewer')).toBe(false);
    // Read from the backing store, not from `g.warehouse`, to prove that the new thumbnail was
    // also saved.
    expect(JSON.parse(kv.getItem(WAREHOUSE_KEY)!)[0].thumb).toBe('data:image/jpeg;base64,BBBB');
  });
});
