/*
 * Presses the game's real controls in a browser and reads the outcome from the debug object's
 * `audioState`, so no sound is measured. Both tests open their own page and wait for `bootDone`
 * first, because the debug object does not exist before then. The state is a snapshot: it has to
 * be fetched again after each action.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo } from './support/game';
import { seedStorage, useBrowser } from './support/page';

const audio = (page: Page) => lumo(page, 'audioState');

/** Hides or shows the page as the system would (headless pages are always visible). */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // An own property on `document` shadows the browser's getter. It must be configurable, or the
    // second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Overriding the getter fires nothing by itself, so listeners hear of the change only through
    // this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

describe('sound', () => {
  const b = useBrowser();

  it('the first press starts the music; hiding pauses it, showing resumes it; volume 0 keeps it running', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    expect(await audio(page)).toMatchObject({ musicStarted: false, musicPlaying: false, musicVolume: 0.25, sfxVolume: 0.7 });
    // the shell's hooks do nothing before the music ever played
    await page.evaluate(() => (window as unknown as { __lmPauseBgm(): void }).__lmPauseBgm());
    await page.evaluate(() => (window as unknown as { __lmResumeBgm(): void }).__lmResumeBgm());
    expect(await audio(page)).toMatchObject({ musicStarted: false, musicPausedByShell: false });

    await page.locator('#btnSettings').click();
    // the element reports playing at once; the start counts when the browser has accepted it
    await page.waitForFunction(() => window.__lumo.audioState().musicStarted);
    // The element runs at half the setting: 0.25 gives 0.125 here, and 0.5 gives 0.25 further
    // down.
    expect(await audio(page)).toMatchObject({ musicPlaying: true, musicElementVolume: 0.125, sfxPlayed: ['click'] });

    await setHidden(page, true);
    expect(await audio(page)).toMatchObject({ musicPlaying: false, musicPausedByPage: true });
    await setHidden(page, false);
    // Playback restarts asynchronously, so this waits for the state instead of reading it once.
    await page.waitForFunction(() => window.__lumo.audioState().musicPlaying);

    // the settings window's music slider: 0 keeps the track running silently, and is stored
    const slider = page.locator('#musicVolume');
    await slider.fill('0');
    expect(await page.locator('#musicVolumeValue').innerText()).toBe('0%');
    expect(await audio(page)).toMatchObject({ musicPlaying: true, musicVolume: 0, musicElementVolume: 0 });
    await slider.fill('0.5');
    expect(await audio(page)).toMatchObject({ musicVolume: 0.5, musicElementVolume: 0.25 });
    expect(await page.evaluate(() => localStorage.getItem('lumo-bgm-vol'))).toBe('0.5');
  });

  it('a purchase plays "buy", and the buy-confirm press itself no "click"', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0' }));
    await bootDone(page);
    await page.locator('#tierTile-novice').click();
    const m = await lumo(page, 'marketState');
    // Index of the cheapest card; the strict comparison keeps the first of equal prices, so 30,
    // 20, 20 picks 1.
    const pick = m.cards.reduce((best, c, i) => (c.price < m.cards[best].price ? i : best), 0);
    await page.locator(`#marketCard-${pick}`).click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
    await page.locator('#btnPreviewBuy').click();
    // Counted just before the confirm press, so the slice below leaves out the sounds of the
    // earlier presses.
    const before = (await audio(page)).sfxPlayed.length;
    await page.locator('#btnBuyConfirm').click();
    const played = (await audio(page)).sfxPlayed.slice(before);
    expect(played.filter((n) => n === 'buy')).toEqual(['buy']);
    expect(played).not.toContain('click');
  });
});
