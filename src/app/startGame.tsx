/** The game page: the 3D view, the game's root, the Preact screen over it, the debug object, then boot. */
import '@preact/signals';
import { render } from 'preact';
import { createGameJobPool } from './gameJobPool';
import { browserStore } from '../core/kvStore';
import type { TabTurn } from '../core/tabTurn';
import { turnStore } from '../core/turnStore';
import { pageClock } from './pageClock';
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
import { collectionSource } from './offlineCollections';
import { registerServiceWorker, UPDATE_READY_TEXT } from './serviceWorker';
import { App } from './views/App';
import { claimTabTurn, showPlayedElsewhere } from './playedElsewhere';
import '../handling/views/mainScreenPanels.css';

/**
 * Starts the game on the page (a new version waiting has had its chance to take over before),
 * unless the save is being played in another tab: this one then says so and waits for the player.
 */
export function startGame(): void {
  void claimTabTurn().then((turn) => {
    if (turn) runGame(turn);
    else showPlayedElsewhere(document.getElementById('app')!);
  });
}

function runGame(turn: TabTurn): void {
  const root = document.getElementById('app')!;
  const container = document.getElementById('view3d')!;
  const view = createSceneView(container);
  const craftView = view ? new CraftSceneView(view) : null;
  const backing = browserStore();
  // the game server's natives send the nickname the run holds once it exists
  let nickname = () => '';
  const web = webNativesFor(window as PlatformGlobal, { fetch: (url, init) => fetch(url, init), store: backing, nickname: () => nickname() });
  const g = createGame({
    // once another tab has taken the turn, this one writes nothing more
    backing: turnStore(backing, turn),
    clock: pageClock,
    jobs: createGameJobPool(),
    collections: collectionSource(),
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
  // a release build leaves the debug object out (the build setting in vite.config.ts)
  if (import.meta.env.VITE_LUMO_DEBUG === '1') installDebugObject(g, scene, root);
  performance.mark('lumo:screen-built');
  const booted = boot(g, root, scene);
  // the scores are those of the save as the boot read it
  void booted.then(() => keepSubmitting(g.leaderboards.throttle, g.clock));
  // what this tab holds is out of date once another took the save over: it stops and says so
  turn.onLost(() => {
    g.leaderboards.withhold();
    scene?.frames.stop();
    showPlayedElsewhere(root);
  });
  registerServiceWorker(() => void booted.then(() => g.feedback.showToast(UPDATE_READY_TEXT, true)));
}
