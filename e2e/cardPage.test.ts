/*
 * Opens the card page with a seed, and in one test a tier, in the address, then checks the
 * descriptor it prints as JSON and the thumbnail it draws.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/page';

describe('stone card page', () => {
  const b = useBrowser();

  it('shows the descriptor and draws the thumbnail of the seed in the address', async () => {
    const page = await b.open('index.html?seed=1');
    const json = JSON.parse(await page.locator('#descriptor').innerText());
    expect(json.L).toBe(38.59613658860326);
    expect(json.skinText).toBe('龙塘·黄砂皮');
    // An undrawn canvas reads as alpha 0, so 255 at this pixel shows that something opaque was
    // painted there.
    const alpha = await page.evaluate(() => {
      const c = document.getElementById('thumb') as HTMLCanvasElement;
      return c.getContext('2d')!.getImageData(36, 36, 1, 1).data[3];
    });
    expect(alpha).toBe(255);
  });

  it('takes the tier from the address', async () => {
    const page = await b.open('index.html?seed=5000&tier=novice');
    const json = JSON.parse(await page.locator('#descriptor').innerText());
    expect(json.tier).toBe('novice');
  });
});
