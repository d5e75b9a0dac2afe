/** The game page: the 3D view, the game's root, the Preact screen over it, the debug object, then boot. */
import '@preact/signals';
import { render } from 'preact';
import { createGameJobPool } from './gameJobPool';
import { browserStore } from '../core/kvStore';
import { systemClock } from '../core/clock';
import { attachSoundToPage } from '../shell/sound/pageSoundHooks';
import { createBrowserSound } from '../shell/views/browserSound';
import { attachClickSound } from '../shell/views/clickSound';
import { floatPriceChanges } from '../handling/views/priceChangeFloat';
import { CardImageRenderer } from '../trade/scene/cardImage';
import { CraftSceneView } from '../jewellery/scene/CraftSceneView';
import { createPlatformBridges } from '../platform/bridges/platformBridges';
import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import { readPlatformConfig } from '../platform/platformConfig';
import { readPlayerGroup } from '../platform/playerGroup';
import { boot } from './boot';
import { createGame } from './game';
import { attachScene, createSceneView } from './mainScene';
import { installDebugObject } from './debugObject';
import { keepPlayTime } from '../platform/cloud/keepPlayTime';
import { attachPlayTimeToPage } from '../platform/views/playTimePageHooks';
import { OPERATOR_CODES } from '../shell/redeem/operatorCodeTable';
import { readBoardIds } from '../platform/leaderboards/boardConfig';
import { WEB_BOARD_IDS, webNativesFor } from '../platform/web/webNatives';
import { keepNicknameOnServer } from './nicknameOnServer';
import { keepSubmitting } from '../platform/leaderboards/keepSubmitting';
import { keepCollectionsOffline, registerServiceWorker, UPDATE_READY_TEXT } from './serviceWorker';
import { App } from './views/App';
import '../handling/views/mainScreen.css';

/** Starts the game on the page (a new version waiting has had its chance to take over before). */
export function startGame(): void {
  keepCollectionsOffline();
  const root = document.getElementById('app')!;
  const container = document.getElementById('view3d')!;
  const view = createSceneView(container);
  const craftView = view ? new CraftSceneView(view) : null;
  const backing = browserStore();
  // the game server's natives send the nickname the run holds once it exists
  let nickname = () => '';
  const web = webNativesFor(window as PlatformGlobal, { fetch: (url, init) => fetch(url, init), store: backing, nickname: () => nickname() });
  const g = createGame({
    backing,
    clock: systemClock,
    jobs: createGameJobPool(),
    view,
    sound: createBrowserSound,
    cardImages: view ? new CardImageRenderer() : null,
    craftView,
    hasAppRoot: () => document.getElementById('app') !== null,
    platform: { bridges: createPlatformBridges(window as PlatformGlobal, readPlatformConfig(import.meta.env), undefined, web), group: readPlayerGroup(import.meta.env) },
    codes: OPERATOR_CODES,
    boardIds: web ? WEB_BOARD_IDS : readBoardIds(import.meta.env),
    restart: () => location.reload(),
    graphics: view ? 'ready' : 'unsupported',
  });
  nickname = () => g.nickname.name;
  keepNicknameOnServer(g);
  const scene = view ? attachScene(g, view, container, craftView) : null;
  const ui = document.getElementById('ui')!;
  render(<App g={g} />, ui);
  attachSoundToPage(g.sound, window);
  keepPlayTime(g.platform.playTime, g.clock);
  attachPlayTimeToPage(g.platform.playTime, window);
  attachClickSound(ui, g.sound);
  floatPriceChanges(g, root);
  installDebugObject(g, scene, root);
  const booted = boot(g, root, scene);
  // the scores are those of the save as the boot read it
  void booted.then(() => keepSubmitting(g.leaderboards.throttle, g.clock));
  registerServiceWorker(() => void booted.then(() => g.feedback.showToast(UPDATE_READY_TEXT, true)));
}
