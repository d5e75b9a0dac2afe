/** The game page: the 3D view, the game's root, the Preact screen over it, the debug object, then boot. */
import '@preact/signals';
import { render } from 'preact';
import { createBrowserJobPool } from '../generation/browserJobPool';
import { browserStore } from '../core/kvStore';
import { systemClock } from '../core/clock';
import { silentSound } from '../core/sound';
import { CardImageRenderer } from '../trade/scene/cardImage';
import { boot } from './boot';
import { createGame } from './game';
import { attachScene, createSceneView } from './mainScene';
import { installDebugObject } from './debugObject';
import { App } from './views/App';
import '../handling/views/mainScreen.css';

export function startGame(): void {
  const root = document.getElementById('app')!;
  const container = document.getElementById('view3d')!;
  const view = createSceneView(container);
  const g = createGame({
    backing: browserStore(),
    clock: systemClock,
    jobs: createBrowserJobPool(),
    view,
    sound: silentSound,
    cardImages: view ? new CardImageRenderer() : null,
    hasAppRoot: () => document.getElementById('app') !== null,
  });
  const scene = view ? attachScene(g, view, container) : null;
  render(<App g={g} />, document.getElementById('ui')!);
  installDebugObject(g, scene, root);
  boot(g, root, scene);
}
