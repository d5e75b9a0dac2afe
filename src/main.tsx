import { newVersionTakesOver } from './app/serviceWorker';
// the frame and the splash in the page's markup are styled from the first paint, before the game loads
import './handling/views/mainScreen.css';

// a new version takes the page over before any of the game is loaded: the page then reloads into it
void newVersionTakesOver().then(async (reloading) => {
  if (!reloading) (await import('./app/startGame')).startGame();
});
