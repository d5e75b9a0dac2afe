import { newVersionTakesOver } from './app/serviceWorker';
// the frame and the splash in the page's markup are styled from the first paint, before the game loads
import './handling/views/mainScreen.css';

// a new version takes the page over before any of the game is loaded: the page then reloads into it
// the phases of a start are marked for the boot figures of `npm run bench`
performance.mark('lumo:entry');
void newVersionTakesOver().then(async (reloading) => {
  if (reloading) return;
  performance.mark('lumo:taken-over');
  const { startGame } = await import('./app/startGame');
  performance.mark('lumo:game-loaded');
  startGame();
});
