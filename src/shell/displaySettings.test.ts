/*
 * Checks how stored texts become display settings, and the numbers derived from them for the
 * renderer and the page frame.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../core/kvStore';
import { exposureFor, fitScale, readDisplaySettings, storeSetting, texScaleOf } from './displaySettings';

describe('display settings', () => {
  it('defaults, and ignores values outside the lists', () => {
    // "no" leaves highlight on because only "0" switches it off; the absent exposure mode and
    // frame rate take the first entry of their lists.
    const store = new LocalStore(memoryStore({ 'lumo-theme': 'blue', 'lumo-quality': 'ultra', 'lumo-highlight': 'no', 'lumo-diffuse': '0' }));
    expect(readDisplaySettings(store)).toEqual({ theme: 'dark', exposureMode: 'dark', quality: 'smooth', fps: 'fps60', highlight: true, diffuse: false });
  });

  it('stores choices and switches', () => {
    const store = new LocalStore(memoryStore());
    storeSetting(store, 'theme', 'light');
    storeSetting(store, 'highlight', false);
    storeSetting(store, 'fps', 'fps30');
    expect(readDisplaySettings(store)).toMatchObject({ theme: 'light', highlight: false, fps: 'fps30' });
    expect(store.readText('lumo-highlight')).toBe('0');
  });

  it('maps quality, exposure and the frame scale', () => {
    expect([texScaleOf('smooth'), texScaleOf('high')]).toEqual([2, 4]);
    expect([exposureFor('dark', false), exposureFor('bright', false), exposureFor('bright', true), exposureFor('dark', true)])
      .toEqual([1, 1.2, 1.0, 0.8]);
    // The tighter side decides: (400 - 16) / 390 is about 0.985, (900 - 16) / 844 about 1.047.
    expect(fitScale(400, 900)).toBeCloseTo(384 / 390, 12);
    // A height of 300 gives 284 / 844, about 0.34, so the floor of 0.5 applies in both cases.
    expect([fitScale(200, 300), fitScale(400, 300)]).toEqual([0.5, 0.5]);
  });
});
