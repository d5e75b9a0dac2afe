/** The scenes `npm run -s screens` can show: each plays the game from a fresh boot to one screen. */
import type { Page } from 'playwright-core';
import { UPDATE_READY_TEXT } from '../src/app/serviceWorker';
import { withScreenNatives } from './screenNatives';
import { jewelItem, sliceItem, stoneItem } from '../src/trade/warehouse/warehouseFixture.testing';
import { WAREHOUSE_KEY } from '../src/trade/warehouse/warehouseItem';

type Scene = (page: Page) => Promise<void>;

const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

const pickView: Scene = async (page) => {
  await page.locator('#tierTile-novice').click();
  await page.waitForFunction(() => document.querySelectorAll('#marketPickView img[src^="data:image/jpeg"]').length >= 2, undefined, { timeout: 120_000 });
};

/** The cheapest card of the novice batch, opened in the torch stage. */
const preview: Scene = async (page) => {
  await pickView(page);
  const index = await page.evaluate(() => {
    const cards = (window as unknown as { __lumo: { marketState(): { cards: { price: number }[] } } }).__lumo.marketState().cards;
    return cards.reduce((best, c, i) => (c.price < cards[best].price ? i : best), 0);
  });
  await page.locator(`#marketCard-${index}`).click();
  await page.waitForFunction(() => (window as unknown as { __lumo: { getState(): { stage: string } } }).__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
  await settle(page, 1200);
};

/** A card whose stone was prebuilt, opened from the market's cache after every card is ready. */
const readyCard: Scene = async (page) => {
  await page.locator('#tierTile-novice').click();
  await page.waitForFunction(() => document.querySelectorAll('#marketPickView img[src^="data:image/jpeg"]').length === 6, undefined, { timeout: 240_000 });
  await page.locator('#marketCard-2').click();
  await page.waitForFunction(() => (window as unknown as { __lumo: { getState(): { stage: string } } }).__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
  await settle(page, 1200);
};

type Lumo = Record<string, (...a: unknown[]) => unknown>;
const lumo = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as unknown as { __lumo: Lumo }).__lumo[o as string](...(a as unknown[])), [op, args] as const);

/** A premium stone with cracks and moss in hand, in the torch stage. */
const inHandPremium: Scene = async (page) => {
  await lumo(page, 'marketBuySeed', 25);
  await lumo(page, 'orbit', 0.7, 0.35);
  await settle(page, 1500);
};

const windowed: Scene = async (page) => {
  await inHandPremium(page);
  await page.locator('#btnWindow').click();
  await lumo(page, 'setWinRadius', 5);
  await settle(page, 500);
  await page.locator('#btnWinConfirm').click();
  await lumo(page, 'orbit', 0.7, 0.45);
  await settle(page, 2500);
};

/** The game started again over what it stored: boot runs once more on the same save. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __lumo?: object }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 60_000 });
}

const stageIs = (page: Page, stage: string) =>
  page.waitForFunction((st) => (window as unknown as { __lumo: { getState(): { stage: string } } }).__lumo.getState().stage === st, stage, { timeout: 60_000 });

/** A premium stone peeled (through a window), the slice planner open with its planes across the view. */
const planner: Scene = async (page) => {
  await inHandPremium(page);
  await page.locator('#btnWindow').click();
  await page.locator('#btnPeel').click();
  await stageIs(page, 'peel');
  await lumo(page, 'orbit', 0.7, 0.25);
  await page.locator('#btnSlice').click();
  await page.locator('#sliceThick').fill('15');
  await settle(page, 1500);
};

/** The cut made: the slab buttons, and the face of the slab shown, turned towards the camera. */
const slab: Scene = async (page) => {
  await planner(page);
  const { dir } = (await lumo(page, 'previewInfo')) as { dir: [number, number, number] };
  await page.locator('#btnSliceCut').click();
  await stageIs(page, 'slice');
  await page.waitForFunction(() => (window as unknown as { __lumo: { slabInfo(): { textures: boolean }[] } }).__lumo.slabInfo().every((s) => s.textures), undefined, { timeout: 120_000 });
  await lumo(page, 'orbit', Math.atan2(dir[0], dir[2]), 0.2);
  await settle(page, 1500);
};

type SettleView = { rows: { done: boolean }[]; pieces: unknown[] };

/** The slab on show crafted with what automatic placement finds on it: the settlement at its first piece. */
const settlement: Scene = async (page) => {
  await slab(page);
  const { currentSlice } = (await lumo(page, 'getState')) as { currentSlice: number };
  await lumo(page, 'craftSettle', currentSlice);
  await page.waitForFunction(() => (window as unknown as { __lumo: { showcaseDebug(): { shown?: boolean } } }).__lumo.showcaseDebug().shown === true, undefined, { timeout: 30_000 });
  await settle(page, 1500);
};

/** Every slab settled (the first one's pieces sold and stored in turn): the stone's summary over the market. */
const stoneSummary: Scene = async (page) => {
  await settlement(page);
  const { pieces } = (await lumo(page, 'settleState')) as SettleView;
  for (let i = 0; i < pieces.length; i++) await lumo(page, i % 2 ? 'settleStore' : 'settleSell', i);
  await lumo(page, 'settleDone');
  const idle = () =>
    page.waitForFunction(() => (window as unknown as { __lumo: { slabInfo(): { shown: boolean; textures: boolean }[] } }).__lumo.slabInfo().find((s) => s.shown)?.textures === true, undefined, { timeout: 60_000 });
  for (;;) {
    const { slabs } = (await lumo(page, 'getState')) as { slabs: number };
    if (slabs === 0) break;
    await idle();
    await lumo(page, 'craftSettle', 0, []);
    await lumo(page, 'settleDone');
  }
  await stageIs(page, 'market');
  await page.waitForFunction(() => (window as unknown as { __lumo: { showcaseDebug(): { shown?: boolean } } }).__lumo.showcaseDebug().shown === true, undefined, { timeout: 30_000 });
  await settle(page, 1500);
};

/** The crafting screen on a slab of the cut: the pieces automatic placement found, one of them selected, and one dragged onto its neighbour. */
const crafting: Scene = async (page) => {
  await slab(page);
  await page.locator('#sliceToggles button').nth(4).click();
  await page.locator('#btnJewel').click();
  await stageIs(page, 'craft');
  await page.locator('#btnAutoJewel').click();
  await page.waitForFunction(() => !(window as unknown as { __lumo: { craftInfo(): { busy: boolean } } }).__lumo.craftInfo().busy, undefined, { timeout: 60_000 });
  const { pieces } = (await lumo(page, 'craftInfo')) as { pieces: { pos: [number, number, number] }[] };
  if (pieces.length > 1) {
    await lumo(page, 'craftSelect', pieces.length - 1);
    await lumo(page, 'craftSetPosRaw', pieces.length - 1, ...pieces[0].pos);
  }
  // the types the slab has no place for are dimmed once found
  await page.waitForFunction(() => !(window as unknown as { __lumo: { craftInfo(): { fitSearching: boolean } } }).__lumo.craftInfo().fitSearching, undefined, { timeout: 120_000 });
  await settle(page, 3200);
};

/** The one confirmation of "全部卖掉" or "全部存仓库" over the settlement. */
const settleAll = (button: string): Scene => async (page) => {
  await settlement(page);
  await page.locator(button).click();
  await page.locator('#settleAllModal').waitFor();
  await settle(page, 300);
};

/** A jade-green picture as the game's thumbnails look, drawn in the page. */
const jadeThumb = (page: Page, hue: number) =>
  page.evaluate((h) => {
    const c = document.createElement('canvas');
    c.width = c.height = 128;
    const ctx = c.getContext('2d')!;
    const g = ctx.createRadialGradient(54, 48, 6, 64, 64, 64);
    g.addColorStop(0, `hsl(${h}, 70%, 72%)`);
    g.addColorStop(0.6, `hsl(${h}, 60%, 38%)`);
    g.addColorStop(1, '#1a1f1c');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 128, 128);
    return c.toDataURL('image/jpeg', 0.7);
  }, hue);

/** The warehouse page over the market, holding an item of each kind and some that cannot be sold. */
const stockedWarehouse: Scene = async (page) => {
  const [green, violet] = [await jadeThumb(page, 140), await jadeThumb(page, 275)];
  const items = [
    jewelItem({}, { thumb: green, savedAt: 6 }),
    stoneItem({ stage: 'window', sellPrice: 41_250, thumb: violet, savedAt: 5 }),
    sliceItem({}, { savedAt: 4 }),
    stoneItem({ id: 's2', stage: 'slice', thumb: green, title: '31.7 cm · 南齐·黑乌砂(绿)', savedAt: 3 }),
    jewelItem({ origin: undefined, price: 880_000 }, { id: 'j2', title: '手镯 · 玻璃种 · 帝王绿', thumb: violet, savedAt: 2 }),
    sliceItem({ sellPrice: 0, sizeText: '', waterText: '', colorText: '', weightG: undefined }, { id: 'c2', savedAt: 1 }),
  ];
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [WAREHOUSE_KEY, JSON.stringify(items)]);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __lumo?: unknown }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 60_000 });
  await page.locator('#tab-warehouse').click();
  await settle(page, 300);
};

/** The collection page with a few entries of each album lit, one of them opened. */
const dexPage = (tab: 'stones' | 'jewels'): Scene => async (page) => {
  await page.evaluate(() => localStorage.setItem('lumo-dex', JSON.stringify({ stones: ['s01', 's09', 's19', 's14'], jewels: ['j01', 'j10', 'j17'] })));
  await page.reload();
  await page.waitForFunction(() => 'dexState' in ((window as unknown as { __lumo?: object }).__lumo ?? {}), undefined, { timeout: 60_000 });
  await page.locator('#tab-dex').click();
  await page.locator(`#dexTab-${tab}`).click();
  await page.locator(tab === 'stones' ? '#dexCard-s09' : '#dexCard-j10').click();
  await settle(page, 400);
};

/** A tab of the bottom bar, then one of its panel's segments. */
const panel = (tab: 'personal' | 'team', segment?: string): Scene => async (page) => {
  await page.locator(`#tab-${tab}`).click();
  if (segment) await page.locator(`#${tab === 'personal' ? 'personalSeg' : 'teamSeg'}-${segment}`).click();
  await settle(page, 300);
};

/**
 * The game started again under a stand-in for the phone shell: a login/save and a compliance
 * native on the "tap" channel, whose check reports `code` once started. `loggedIn`: the platform
 * and the stored flag both hold a login, so the gate never shows.
 */
async function underShell(page: Page, o: { loggedIn: boolean; code: number }): Promise<void> {
  // a script text: the page runs it as written (no helpers of this script's compiler in it)
  const profile = JSON.stringify(JSON.stringify({ openid: 'screens', accessToken: 'a', macKey: 'm', tokenType: 'mac' }));
  const script = `(() => {
    const w = window, on = ${o.loggedIn}, later = (fn) => setTimeout(fn, 30);
    w.__LUMO_CHANNEL = 'tap';
    w._TapBridgeNative = {
      login: (id) => later(() => w.__tapBridgeResolve(id, true, ${profile})),
      currentProfile: (id) => later(() => w.__tapBridgeResolve(id, on, on ? ${profile} : '未登录')),
      logout: (id) => later(() => w.__tapBridgeResolve(id, true, 'true')),
      isLoggedIn: () => on,
      uploadSave() {}, downloadSave() {},
      listSaves: (id) => later(() => w.__tapBridgeResolve(id, true, '[]')),
    };
    w._TapComplianceNative = {
      startup: (id) => later(() => { w.__QXComplianceResolve(id, true, '{"ok":true,"uid":"screens"}'); w.__QXComplianceResult(${o.code}); }),
      exit: (id) => later(() => w.__QXComplianceResolve(id, true, '{"ok":true}')),
      quitGame() {}, checkPayLimit() {}, submitPay() {},
    };
    if (on) localStorage.setItem('lumo-tap-login', JSON.stringify({ loggedIn: true, at: 1 }));
  })();`;
  await page.addInitScript({ content: script });
  await restart(page);
}

export const SCENES: Record<string, Scene> = {
  market: (page) => settle(page),
  /** A new version of the game announced while a stone is in hand. */
  updateReady: async (page) => {
    await inHandPremium(page);
    // past the quiet time after the skill's toast, which would swallow a plain one
    await settle(page, 3100);
    await lumo(page, 'testToast', UPDATE_READY_TEXT);
    // its entry animation at its end: software rendering on a busy machine can hold it at the first frame
    await page.evaluate(() => document.getElementById('toast')?.getAnimations().forEach((a) => a.finish()));
    await settle(page, 300);
  },
  pick: pickView,
  preview,
  readyCard,
  inHand: async (page) => {
    await preview(page);
    await page.locator('#btnPreviewBuy').click();
    await page.locator('#btnBuyConfirm').click();
    await settle(page, 2800);
  },
  torch: inHandPremium,
  window: windowed,
  /** The info card opened in the window stage: the radius row and the buttons stay clear of it. */
  infoOpen: async (page) => {
    await inHandPremium(page);
    await page.locator('#btnWindow').click();
    await page.locator('#infoTitle').click();
    await settle(page, 800);
  },
  seeThrough: async (page) => {
    await inHandPremium(page);
    await page.locator('#btnAdClarity').click();
    // the torch near cracks and black moss inside: the overlay shows them around the spot
    await lumo(page, 'orbit', 3, 0.4);
    await settle(page, 2500);
  },
  peeled: async (page) => {
    await windowed(page);
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => (window as unknown as { __lumo: { getState(): { stage: string } } }).__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    await settle(page, 2500);
  },
  /** The info card of the peeled stone: the verdict and the price, each with what it compares. */
  peeledInfo: async (page) => {
    await SCENES.peeled(page);
    await page.locator('#infoTitle').click();
    await settle(page, 800);
  },
  planner,
  slab,
  /** Another slab of the cut, from its button: only its textures change in the renderer. */
  slabNext: async (page) => {
    await slab(page);
    await page.locator('#sliceToggles button').nth(9).click();
    await settle(page, 1500);
  },
  settlement,
  settleSellAll: settleAll('#btnSellAll'),
  settleStoreAll: settleAll('#btnStoreAll'),
  stoneSummary,
  crafting,
  /** The red flaw map over the crafted slab. */
  craftFlaw: async (page) => {
    await crafting(page);
    await page.locator('#btnFlawHl').click();
    await settle(page, 800);
  },
  /** The last word before the slab is made into its pieces. */
  craftConfirm: async (page) => {
    await crafting(page);
    await lumo(page, 'craftRemove');
    await page.locator('#btnJewelDone').click();
    await page.locator('#confirmModal').waitFor();
    await settle(page, 300);
  },
  dexStones: dexPage('stones'),
  dexJewels: dexPage('jewels'),
  adRights: async (page) => {
    await lumo(page, 'testAdProgress', 7);
    await page.locator('#btnInsurance').click();
    await page.locator('#adRightsModal').waitFor();
    await settle(page, 300);
  },
  /** The player-group entry beside the window's ad (a build with VITE_LUMO_GROUP_NUMBER set), then its window. */
  adRightsGroup: async (page) => {
    await page.evaluate(() => localStorage.setItem('lumo-playtime', '900'));
    await restart(page);
    await lumo(page, 'testAdProgress', 5);
    await page.locator('#btnInsurance').click();
    await page.locator('#btnAdRightsGroup').waitFor();
    await settle(page, 300);
  },
  playerGroup: async (page) => {
    await SCENES.adRightsGroup(page);
    await page.locator('#btnAdRightsGroup').click();
    await settle(page, 300);
  },
  settings: async (page) => {
    await page.locator('#btnSettings').click();
    await settle(page, 300);
  },
  /** A code refused: the window stays open over its toast. */
  redeem: async (page) => {
    await page.locator('#btnSettings').click();
    await page.locator('#btnRedeemOpen').click();
    await page.locator('#redeemInput').fill('notacode');
    await page.locator('#btnRedeem').click();
    await settle(page, 300);
  },
  clearSave: async (page) => {
    await page.locator('#btnSettings').click();
    await page.locator('#btnClearSaveOpen').click();
    await settle(page, 300);
  },
  /** The settings window in the phone shell, logged in: the account and cloud sections, scrolled to them. */
  cloudSection: async (page) => {
    await withScreenNatives(page);
    await page.locator('#btnSettings').click();
    await page.locator('#cloudSection').scrollIntoViewIfNeeded();
    await settle(page, 300);
  },
  cloudDownload: async (page) => {
    await withScreenNatives(page);
    await page.locator('#btnSettings').click();
    await page.locator('#btnCloudDownload').click();
    await page.locator('#cloudConfirmModal').waitFor();
    await settle(page, 300);
  },
  /** The earnings board from the ledger: long names, a markup name shown as text, the player's row. */
  leaderboard: async (page) => {
    await withScreenNatives(page);
    await page.locator('#btnLedger').click();
    await page.locator('#btnLedgerBoard').click();
    await page.locator('#boardList .board-row').first().waitFor();
    await settle(page, 300);
  },
  loginGate: async (page) => {
    await underShell(page, { loggedIn: false, code: 500 });
    await page.locator('#loginGate').waitFor();
    await settle(page, 300);
  },
  ageTip: async (page) => {
    await underShell(page, { loggedIn: false, code: 500 });
    await page.locator('#loginGate .age-badge').click();
    await settle(page, 300);
  },
  ageLimit: async (page) => {
    await underShell(page, { loggedIn: false, code: 1100 });
    await page.locator('#btnGateLogin').click();
    await page.locator('#ageLimitScreen').waitFor();
    await settle(page, 300);
  },
  /** The settings window scrolled to the account section of a logged-in player. */
  settingsAccount: async (page) => {
    await underShell(page, { loggedIn: true, code: 500 });
    await page.locator('#btnSettings').click();
    await page.locator('#accountSection').scrollIntoViewIfNeeded();
    await settle(page, 300);
  },
  /** A toast while a window is open: it keeps clear of the window. */
  attributesToast: async (page) => {
    await page.locator('#btnAttrs').click();
    await page.evaluate(() => (window as unknown as { __lumo: { testToast(t: string): void } }).__lumo.testToast('+¥100,000 已入账'));
    await settle(page, 300);
  },
  personal: panel('personal'),
  personalHouse: panel('personal', 'house'),
  personalFood: panel('personal', 'food'),
  team: panel('team'),
  teamCutter: panel('team', 'cutter'),
  teamCarvers: panel('team', 'carvers'),
  nickname: async (page) => {
    await panel('personal')(page);
    await page.locator('#btnNickname').click();
    await settle(page, 300);
  },
  warehouseEmpty: async (page) => {
    await page.locator('#tab-warehouse').click();
    await settle(page, 300);
  },
  warehouse: stockedWarehouse,
  warehouseViewer: async (page) => {
    await stockedWarehouse(page);
    await page.locator('#whRow-0 .wh-open').click();
    await settle(page, 300);
  },
  /** The skip form of the week's dialog, from the pick view: every button in view on the phone. */
  skipWeek: async (page) => {
    await pickView(page);
    await page.locator('#btnSkipWeek').click();
    await page.locator('#weekModal').waitFor();
    await settle(page, 300);
  },
  weekDialog: async (page) => {
    await page.evaluate(() => (window as unknown as { __lumo: { metaProgress(n: number): number } }).__lumo.metaProgress(1000));
    await page.locator('#weekModal').waitFor();
    await settle(page, 300);
  },
  /** A week owed when the game closed: the dialog is back at boot. */
  weekOwedAtBoot: async (page) => {
    await lumo(page, 'metaProgress', 1000);
    await page.locator('#weekModal').waitFor();
    await restart(page);
    await page.locator('#weekModal').waitFor();
    await settle(page, 300);
  },
  /** An unclaimed bankruptcy when the game closed: the notice is back at boot. */
  bankruptAtBoot: async (page) => {
    await lumo(page, 'testBankrupt');
    await restart(page);
    await page.locator('#bankruptModal').waitFor();
    await settle(page, 300);
  },
  /** The largest balance the game keeps, in the top bar, and the toast of a store that is full. */
  fullStore: async (page) => {
    await page.evaluate(() => {
      localStorage.setItem('lumo-balance', '1e21');
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; ) {
        try {
          localStorage.setItem(`filler-${i++}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await restart(page);
    await lumo(page, 'metaProgress', 1000);
    await page.locator('#btnWeekConfirm').click();
    await settle(page, 300);
  },
};
