/** The scenes `npm run -s screens` can show: each plays the game from a fresh boot to one screen. */
import type { Page } from 'playwright-core';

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
  pick: pickView,
  preview,
  inHand: async (page) => {
    await preview(page);
    await page.locator('#btnPreviewBuy').click();
    await page.locator('#btnBuyConfirm').click();
    await settle(page, 2800);
  },
  torch: inHandPremium,
  window: windowed,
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
