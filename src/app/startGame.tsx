/** The game page: the 3D view, the game's root, the Preact screen over it, the debug object, then boot. */
import '@preact/signals';
import { render } from 'preact';
import { createGameJobPool } from './gameJobPool';
import { browserStore } from '../core/kvStore';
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
import { keepSubmitting } from '../platform/leaderboards/keepSubmitting';
import { collectionSource } from './offlineCollections';
import { registerServiceWorker, UPDATE_READY_TEXT } from './serviceWorker';
import { App } from './views/App';
import '../handling/views/mainScreenPanels.css';

/** Starts the game on the page (a new version waiting has had its chance to take over before). */
export function startGame(): void {
  const root = document.getElementById('app')!;
  const container = document.getElementById('view3d')!;
  const view = createSceneView(container);
  const craftView = view ? new CraftSceneView(view) : null;
  const g = createGame({
    backing: browserStore(),
    clock: pageClock,
    jobs: createGameJobPool(),
    collections: collectionSource(),
    view,
    sound: createBrowserSound,
    cardImages: view ? new CardImageRenderer() : null,
    craftView,
    hasAppRoot: () => document.getElementById('app') !== null,
    platform: { bridges: createPlatformBridges(window as PlatformGlobal, readPlatformConfig(import.meta.env)), group: readPlayerGroup(import.meta.env) },
    codes: OPERATOR_CODES,
    boardIds: readBoardIds(import.meta.env),
    restart: () => location.reload(),
  });
  const scene = view ? attachScene(g, view, container, craftView) : null;
  const ui = document.getElementById('ui')!;
  render(<App g={g} />, ui);
  attachSoundToPage(g.sound, window);
  keepPlayTime(g.platform.playTime, g.clock);
  attachPlayTimeToPage(g.platform.playTime, window);
  attachClickSound(ui, g.sound);
  floatPriceChanges(g, root);
  installDebugObject(g, scene, root);
  performance.mark('lumo:screen-built');
  const booted = boot(g, root, scene);
  // the scores are those of the save as the boot read it
  void booted.then(() => keepSubmitting(g.leaderboards.throttle, g.clock));
  registerServiceWorker(() => void booted.then(() => g.feedback.showToast(UPDATE_READY_TEXT, true)));
}
