/*
 * Plays the market through real clicks and `lumo` hooks and compares three views of it: the DOM,
 * the snapshot from `marketState` and what is kept in localStorage. Each test starts from chosen
 * storage keys through `openWith`, so balance, batches and offsets are known at boot. Expected
 * card texts and seeds are computed here from the game's own `descriptor` and `marketSeeds`. The
 * tests follow a player from the tier view to a tier's cards, a preview, a purchase, a reload and
 * a sale, and also cover refreshes and damaged storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { descriptor } from '../src/generation/descriptor';
import { marketSeeds } from '../src/generation/presetSeeds';
import { WATERS } from '../src/stone/materials';
import { bootDone, lumo, reopenWithStorage } from './support/game';
import { useBrowser } from './support/page';

/**
 * One card of the open tier. `ready` tells that its stone is built, `rendered` that its thumbnail
 * shows that stone; the two are reported separately.
 */
interface CardState { index: number; seed: number; price: number; sold: boolean; ready: boolean; pct: number; label: string; rendered: boolean }
/**
 * `sold` holds seeds, not card positions. `paid` belongs to the batch and starts false; it turns
 * true even for the free novice tier, as the reload test shows.
 */
interface Batch { seeds: number[]; sold: number[]; paid: boolean }
/**
 * What the page reports about the market at one moment. `tier` is null while no tier is open, and
 * `preview` is null unless a card's stone is being looked at.
 */
interface MarketSnapshot {
  stage: string;
  tier: string | null;
  cards: CardState[];
  batches: Record<string, Batch | null>;
  tierThumbs: Record<string, { seed: number; sold: boolean }[]>;
  freeRefreshes: Record<string, number>;
  refreshLabel: string | null;
  prebuilt: number[];
  preview: { seed: number; price: number } | null;
  inHand: { tier: string | null; purchaseCost: number };
  confirm: { kind: string; tier: string } | null;
}
/**
 * `amt` is positive even for spending, with `t` giving the direction, and `bal` is the balance
 * after the entry: a fee of 20,000 paid from 242,000 leaves `bal` at 222,000.
 */
interface LedgerLine { t: string; cat: string; amt: number; bal: number }

/**
 * `errors` gathers what went wrong in the page; tests end by expecting it to be empty.
 */
type Opened = Page & { errors: string[] };

const market = (page: Page) => lumo(page, 'marketState');
/**
 * A key that was never written comes back as null, which is how a test sees that no ledger exists
 * yet. Text that is not JSON makes the call throw.
 */
const stored = <T>(page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;
const balance = (page: Page) => lumo(page, 'balance');

/** "{L} cm · {kg} kg" with halves rounded upward (the weight counted in whole grams). */
const sizeText = (L: number, g: number) => {
  // Rounding once to hundredths of a kilogram in integers avoids `toFixed` on a binary fraction.
  // 1235 g gives 123.5, so 124, shown as 1.24; 1050 g gives 105, and the padding keeps the zero in
  // 1.05.
  const cg = Math.round(g / 10);
  return `${(Math.round(L * 10) / 10).toFixed(1)} cm · ${Math.floor(cg / 100)}.${String(cg % 100).padStart(2, '0')} kg`;
};

/** Thousands separators as the game writes amounts. */
const money = (n: number) => '¥' + Math.round(n).toLocaleString('en-US');

/**
 * Matches the full text of the toast, so amounts inside it have to be right as well.
 */
const waitForToast = (page: Page, text: string) =>
  page.waitForFunction((t) => document.getElementById('toastText')?.textContent === t, text, { timeout: 10_000 });

/** Cards of the pick view whose stone is built and drawn. */
const renderedCards = (page: Page, n: number) =>
  page.waitForFunction(
    (k) => [...document.querySelectorAll<HTMLImageElement>('#marketPickView .card-thumb img')].filter((i) => i.src.startsWith('data:image/jpeg')).length >= k,
    n,
    { timeout: 180_000 },
  );

describe('the market on the game screen', () => {
  const b = useBrowser();

  /** A fresh page whose storage holds exactly `keys` at boot. */
  async function openWith(keys: Record<string, string> = {}): Promise<Opened> {
    // localStorage belongs to an origin, so the page has to be on the game's address before keys
    // can be put there; the reopening then boots with them.
    const page = (await b.open('/')) as Opened;
    await reopenWithStorage(page, keys);
    return page;
  }

  it('boots into the tier view: three tiles with six skin thumbnails each, from the stored batches', async () => {
    const page = await openWith();
    expect(await page.isVisible('#marketTierView')).toBe(true);
    expect(await page.isVisible('#marketPickView')).toBe(false);
    expect(await page.isVisible('#tabBar')).toBe(true);
    expect(await page.textContent('.tier-view > .market-title')).toBe('选 料 市 场');
    const tiles = await page.$$eval('.tier-tile', (els) => els.map((e) => [e.querySelector('.tile-name')!.textContent, e.querySelector('.tile-fee')!.textContent, e.querySelector('.tile-sub')!.textContent]));
    expect(tiles).toEqual([
      ['新手场', '入场费：免费', '原石品质低 · 无保底 · 极小概率出好货捡漏'],
      ['标准场', '入场费：¥20,000', '糯种为主 · 偶尔冰种'],
      ['高级场', '入场费：¥200,000', '种好色好 · 高概率出高级货'],
    ]);
    // The first 22 characters are exactly the data URL's prefix up to the comma, enough to tell a
    // PNG without comparing image data.
    const thumbs = await page.$$eval('.tier-thumb img', (els) => els.map((e) => [(e as HTMLImageElement).src.slice(0, 22), (e as HTMLImageElement).naturalWidth]));
    expect(thumbs).toHaveLength(18);
    // 64 px on screen, drawn at twice that to stay sharp on high-density phones
    for (const t of thumbs) expect(t).toEqual(['data:image/png;base64,', 128]);
    const saved = await stored<Record<string, Batch>>(page, 'lumo-market-batches-v1');
    for (const tier of ['novice', 'standard', 'premium']) {
      const seeds = await page.$$eval(`#tierTile-${tier} .tier-thumb`, (els) => els.map((e) => Number((e as HTMLElement).dataset.seed)));
      // Compared as ordered lists: the tile must show the stored seeds in their stored order.
      expect(seeds).toEqual(saved[tier].seeds);
      expect(saved[tier]).toMatchObject({ sold: [], paid: false });
    }
    const box = (await page.$('#tierTile-standard'))!.boundingBox();
    const { x, y, width, height } = (await box)!;
    // The centre of a tile reports the tier alone, while the title, which lies outside the tiles,
    // reports nothing.
    expect(await lumo(page, 'marketHoverAt', x + width / 2, y + height / 2)).toEqual({ tier: 'standard' });
    const title = (await (await page.$('.tier-view > .market-title'))!.boundingBox())!;
    expect(await lumo(page, 'marketHoverAt', title.x + 4, title.y + 4)).toBeNull();
    expect(page.errors).toEqual([]);
  });

  it('novice opens at once with six cards telling their descriptors, then shows each built stone rendered', async () => {
    const page = await openWith();
    await page.click('#tierTile-novice');
    await page.waitForSelector('#marketPickView .market-card');
    expect(await page.isVisible('#tabBar')).toBe(false);
    expect(await page.textContent('.pick-head .market-title')).toBe('新手场');
    expect(await page.textContent('#refreshLabel')).toBe('换一批（本周免费剩 2）');
    const m = await market(page);
    expect(m.tier).toBe('novice');
    // Cards follow the batch order, so a card's index is also the position of its seed in the
    // batch.
    expect(m.cards.map((c) => c.seed)).toEqual(m.batches.novice!.seeds);
    const shown = await page.$$eval('.market-card', (els) =>
      els.map((e) => ({
        seed: Number((e as HTMLElement).dataset.seed),
        size: e.querySelector('.card-size')!.textContent,
        lines: [...e.querySelectorAll('.card-line')].map((l) => l.textContent),
        price: e.querySelector('.card-price')!.textContent,
        thumb: (e.querySelector('.card-thumb img') as HTMLImageElement).width,
      })),
    );
    expect(shown).toHaveLength(6);
    for (const card of shown) {
      // The descriptor is worked out again here from seed and tier alone, so the page's texts are
      // checked against a separate run of the same function.
      const d = descriptor(card.seed, 'novice');
      // `water` counts from 1 and the table from 0, so water 1 reads `WATERS[0]`.
      const taste = [...d.waters.map((w) => WATERS[w.water - 1].name), ...d.colorFamilies.map((f) => f.family)].join(' · ');
      expect(card).toEqual({
        seed: d.seed,
        size: sizeText(d.L, d.weightG),
        lines: [`${d.fieldName}场`, ...(taste ? [taste] : [])],
        price: money(d.price),
        thumb: 72,
      });
    }
    // Card ids count from 0, so this is the third card, in line with `index: 2` in the hover
    // result.
    const first = (await (await page.$('#marketCard-2'))!.boundingBox())!;
    expect(await lumo(page, 'marketHoverAt', first.x + first.width / 2, first.y + 10)).toEqual({ tier: 'novice', seed: m.cards[2].seed, index: 2, sold: false });

    await renderedCards(page, 6);
    const done = await market(page);
    expect(done.cards.map((c) => [c.ready, c.label, c.rendered])).toEqual(Array(6).fill([true, '已就绪', true]));
    // The prebuilt seeds are listed in card order, whatever order the thumbnails appeared in.
    expect(done.prebuilt).toEqual(done.cards.map((c) => c.seed));
    const sizes = await page.$$eval('#marketPickView .card-thumb img', (els) => els.map((e) => (e as HTMLImageElement).naturalWidth));
    // The image is 72 wide on the card and 144 in itself, twice as large, like the tile
    // thumbnails.
    expect(sizes).toEqual(Array(6).fill(144));
    expect(page.errors).toEqual([]);
  });

  it('standard asks for the fee first and charges 20,000 only with the minimum balance of 242,000', async () => {
    // With no stored balance the game starts at 150,000, which is below the minimum for this tier.
    const poor = await openWith();
    await poor.click('#tierTile-standard');
    expect(await lumo(poor, 'marketConfirmVisible')).toBe(true);
    expect(await lumo(poor, 'marketConfirmText')).toBe(
      [
        '进入标准场',
        '进入标准场将收取入场费 ¥20,000（从余额中扣除，不退还）。',
        '本场每批 6 块原石，标价 不低于 ¥280,000，糯种为主、偶尔冰种。',
        '买石有风险：原石可能开垮、亏钱，本场无保底。',
        '确定进入标准场？',
      ].join('\n'),
    );
    expect(await poor.$$eval('#marketConfirmModal button', (els) => els.map((e) => e.textContent))).toEqual(['取消', '确定进入']);
    await lumo(poor, 'cancelMarketDialog');
    expect(await lumo(poor, 'marketConfirmVisible')).toBe(false);
    // Cancelling settled nothing, so the question comes up again for the same tile.
    await poor.click('#tierTile-standard');
    await poor.click('#btnMarketEnter');
    // The balance is tested after the question is answered. A refusal must leave no trace:
    // balance, open tier, `paid` and ledger are all checked below.
    await waitForToast(poor, '余额需 ≥ ¥242,000 才能进入标准场');
    expect(await balance(poor)).toBe(150_000);
    expect((await market(poor)).tier).toBeNull();
    expect((await stored<Record<string, Batch>>(poor, 'lumo-market-batches-v1')).standard.paid).toBe(false);
    expect(await stored(poor, 'lumo-ledger')).toBeNull();

    // Exactly the minimum, which shows that the limit itself is enough: 242,000 - 20,000 leaves
    // 222,000.
    const page = await openWith({ 'lumo-balance': '242000' });
    await page.click('#tierTile-standard');
    await lumo(page, 'confirmMarketDialog');
    await page.waitForSelector('#marketPickView .market-card');
    expect(await balance(page)).toBe(222_000);
    expect(await page.textContent('#topBalance')).toBe('¥222,000');
    expect(await stored<LedgerLine[]>(page, 'lumo-ledger')).toMatchObject([{ t: 'out', cat: '入场费', amt: 20_000, bal: 222_000 }]);
    expect((await market(page)).batches.standard!.paid).toBe(true);
    await page.click('#btnPickBack');
    expect(await page.isVisible('#marketTierView')).toBe(true);
    // paid once: no second question and no second fee, but 222,000 is below the minimum for entering
    await page.click('#tierTile-standard');
    expect(await lumo(page, 'marketConfirmVisible')).toBe(false);
    await waitForToast(page, '余额需 ≥ ¥242,000 才能进入标准场');
    expect((await market(page)).tier).toBeNull();
    expect(await balance(page)).toBe(222_000);
    expect(await stored<LedgerLine[]>(page, 'lumo-ledger')).toHaveLength(1);
    expect(poor.errors).toEqual([]);
    expect(page.errors).toEqual([]);
  });

  it('previews a built card at once, goes back to ready cards, buys a card, and keeps the market and the stone across a reload', async () => {
    // no skill fires, so the purchase is the list price exactly
    const page = await openWith({ 'lumo-balance': '1000000', 'lumo-noskill': '1' });
    // Entering this tier first costs the fee and leaves 1,000,000 - 20,000 = 980,000, the balance
    // that later amounts build on. It also gives a paid batch whose state can be checked after the
    // reload.
    await page.click('#tierTile-standard');
    await page.click('#btnMarketEnter');
    await page.waitForSelector('#marketPickView .market-card');
    await page.click('#btnPickBack');
    await page.click('#tierTile-novice');
    await renderedCards(page, 2);
    const before = await market(page);
    // More than two stones may be built by now, so the seeds that are ready are taken from the
    // snapshot instead of assumed.
    const ready = before.cards.filter((c) => c.ready).map((c) => c.seed);
    const loads = (await lumo(page, 'loadStats')).length;

    await page.click('#marketCard-1');
    await page.waitForFunction(() => window.__lumo.marketState().preview !== null);
    // An unchanged number of loads shows that the preview used the stone already built for the
    // card and did not load it again.
    expect((await lumo(page, 'loadStats')).length).toBe(loads);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'light' });
    expect(await page.isVisible('#marketPreviewBar')).toBe(true);
    expect(await page.isVisible('#btnWindow')).toBe(false);
    const card1 = descriptor(before.cards[1].seed, 'novice');
    const info = await page.textContent('#previewInfo');
    expect(info).toContain(sizeText(card1.L, card1.weightG));
    expect(info).toContain(`标价 ${money(card1.price)} · 余额 ¥980,000`);

    // read in the same task as the press: the stones built so far are ready before anything else runs
    const back = (await page.evaluate(() => {
      document.getElementById('btnPreviewBack')!.click();
      return window.__lumo.marketState();
    })) as MarketSnapshot;
    expect(back.stage).toBe('market');
    // Looks at the cards that were ready before the preview and leaves the others out, since their
    // state depends on how far building has come.
    expect(back.cards.filter((c) => ready.includes(c.seed)).map((c) => c.label)).toEqual(ready.map(() => '已就绪'));
    expect(await lumo(page, 'stoneVisible')).toBe(false);

    await page.click('#marketCard-0');
    await page.waitForSelector('#marketPreviewBar:not([hidden])');
    await page.click('#btnPreviewBuy');
    // Price and seed are kept from the snapshot taken before the purchase, so the later checks do
    // not lean on state the purchase changes.
    const price = back.cards[0].price;
    const seed = back.cards[0].seed;
    expect(await page.textContent('#buyConfirmModal .modal-body')).toBe(
      `确认购买这块原石？标价 ${money(price)} · 余额 ¥980,000购买后无法返回市场，直到把它全部做成首饰、或存入仓库后才能回到市场。`,
    );
    expect(await page.isEnabled('#btnBuyConfirm')).toBe(true);
    await page.click('#btnBuyConfirm');
    await waitForToast(page, `购买成功 · 余额 ${money(980_000 - price)}`);
    expect(await balance(page)).toBe(980_000 - price);
    // The last entry is the one to check, because the entry fee of the standard tier already
    // stands before it.
    expect((await stored<LedgerLine[]>(page, 'lumo-ledger')).at(-1)).toMatchObject({ t: 'out', cat: '购买原石', amt: price, bal: 980_000 - price });
    expect((await stored<Record<string, Batch>>(page, 'lumo-market-batches-v1')).novice.sold).toEqual([seed]);
    expect((await stored<{ progress: number }>(page, 'lumo-meta-v1')).progress).toBe(5);
    const after = await market(page);
    expect(after).toMatchObject({ stage: 'light', preview: null, inHand: { tier: 'novice', purchaseCost: price } });
    // Buying marks the thumbnail on the tier tile as well as the stored batch, and no other
    // thumbnail may carry the mark.
    expect(after.tierThumbs.novice.filter((t) => t.sold).map((t) => t.seed)).toEqual([seed]);
    expect(await page.isVisible('#marketPreviewBar')).toBe(false);
    expect(await page.isVisible('#btnWindow')).toBe(true);

    await page.reload();
    await bootDone(page);
    const reloaded = await market(page);
    // The whole set of batches is compared, so seeds, sold marks and paid flags of every tier must
    // survive the reload.
    expect(reloaded.batches).toEqual(after.batches);
    expect(reloaded.batches.novice).toMatchObject({ sold: [seed], paid: true });
    expect(reloaded.batches.standard!.paid).toBe(true);
    // the bought stone comes back in hand; selling it from the window stage returns to the market
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'light', meta: { seed } });
    await lumo(page, 'toWindowStage');
    // Read before selling, because the final balance is checked against it once the stone is gone.
    const sale = (await lumo(page, 'sellPrice'))!;
    expect(sale).toBeGreaterThan(0);
    expect(await lumo(page, 'sellOpen')).toBe(true);
    expect(await lumo(page, 'sellConfirm')).toBe(true);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'market' });
    // the sale's toast keeps an unimportant one quiet for 3 s; the sold card's toast below is unimportant
    await page.waitForTimeout(3100);
    // Selling the stone does not put its card back on offer: the seed stays sold until the batch
    // is replaced.
    expect(await page.$$eval('#tierTile-novice .tier-thumb.sold', (els) => els.map((e) => Number((e as HTMLElement).dataset.seed)))).toEqual([seed]);
    await page.click('#tierTile-novice');
    await page.waitForSelector('#marketCard-0.sold');
    expect(await page.textContent('#marketCard-0 .card-progress')).toBe('已售');
    await page.click('#marketCard-0');
    await waitForToast(page, '这块已售出，换一批看新货');
    expect((await market(page)).preview).toBeNull();
    await page.click('#btnPickBack');
    await page.click('#tierTile-standard');
    // The batch was paid before the reload, so it opens without a question. The balance below
    // proves that no second fee was taken: 980,000 less the price plus the sale.
    expect(await lumo(page, 'marketConfirmVisible')).toBe(false);
    expect((await market(page)).tier).toBe('standard');
    expect(await balance(page)).toBe(980_000 - price + sale);
    expect(page.errors).toEqual([]);
  });

  it('refreshes a batch for free twice a week, then through the ad offer, redrawing the tile thumbnails', async () => {
    const page = await openWith({ 'lumo-market-offset-novice': '12' });
    // The offset says where the next batch begins in this list, and each new batch moves on by 6.
    // Starting at 12, the test meets seeds 12 to 17, then 18 to 23 and 24 to 29 for free, and 30
    // to 35 after the ad.
    const list = marketSeeds('novice');
    await page.click('#tierTile-novice');
    await page.waitForSelector('#marketPickView .market-card');
    expect((await market(page)).cards.map((c) => c.seed)).toEqual(list.slice(12, 18));
    await lumo(page, 'refreshFree');
    let m = await market(page);
    expect(m.cards.map((c) => c.seed)).toEqual(list.slice(18, 24));
    expect(m.tierThumbs.novice.map((t) => t.seed)).toEqual(list.slice(18, 24));
    // Stones built for the old batch no longer count once the batch is replaced.
    expect(m.prebuilt).toEqual([]);
    await page.waitForFunction(() => document.getElementById('refreshLabel')?.textContent === '换一批（本周免费剩 1）');
    // Uses up the second free refresh, after which the label offers an ad instead of a number.
    await page.click('#btnRefresh');
    await page.waitForFunction(() => document.getElementById('refreshLabel')?.textContent === '换一批（看广告）');
    // With no free refresh left, the same button asks first, and the batch stays until the dialog
    // is confirmed.
    await page.click('#btnRefresh');
    expect(await lumo(page, 'marketConfirmVisible')).toBe(true);
    expect(await lumo(page, 'marketConfirmText')).toBe(
      '换一批\n本周免费换批次数已用完。\n看广告可免费刷新（不限次数）。\n当前这批 6 块原石（含未售出的）将被替换，原批次无法找回。',
    );
    expect(await page.$$eval('#marketConfirmModal button', (els) => els.map((e) => e.textContent))).toEqual(['取消', '看广告刷新']);
    // without the phone shell an ad is granted at once
    await lumo(page, 'confirmMarketDialog');
    m = await market(page);
    expect(await lumo(page, 'marketConfirmVisible')).toBe(false);
    expect(m.cards.map((c) => c.seed)).toEqual(list.slice(30, 36));
    // The refresh through the ad leaves the free count at 0 instead of taking it below.
    expect(m.freeRefreshes.novice).toBe(0);
    expect(await page.$$eval('#tierTile-novice .tier-thumb', (els) => els.map((e) => Number((e as HTMLElement).dataset.seed)))).toEqual(list.slice(30, 36));
    expect(page.errors).toEqual([]);
  });

  // The first case fails as JSON. The second parses, but its members have the wrong shape: a list
  // in place of a batch, a string, and a batch whose last seed is no number.
  it.each([
    ['unreadable', '{"novice": [1, 2'],
    ['damaged members', JSON.stringify({ novice: [1, 2, 3], standard: 'six', premium: { seeds: [1, 2, 3, 4, 5, 'x'], paid: true } })],
  ])('starts from defaults when the stored batches are %s and the novice offset does not parse', async (_what, text) => {
    const page = await openWith({ 'lumo-market-batches-v1': text, 'lumo-market-offset-novice': 'abc' });
    const m = await market(page);
    expect(m.batches.novice).toEqual({ seeds: marketSeeds('novice').slice(0, 6), sold: [], paid: false });
    // In the second case the stored premium batch said `paid: true`; the expected false shows that
    // a batch with one bad seed is dropped whole, its flag included.
    for (const tier of ['standard', 'premium']) expect(m.batches[tier]).toMatchObject({ sold: [], paid: false });
    // An offset that is not a number counts as 0. Drawing the first batch, seeds 0 to 5, then
    // moves it to 6.
    expect(await page.evaluate(() => localStorage.getItem('lumo-market-offset-novice'))).toBe('6');
    expect((await stored<Record<string, Batch>>(page, 'lumo-market-batches-v1')).novice.seeds).toEqual(marketSeeds('novice').slice(0, 6));
    expect(await page.$$eval('.tier-thumb img', (els) => els.length)).toBe(18);
    expect(page.errors).toEqual([]);
  });
});
