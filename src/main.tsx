import { newVersionTakesOver } from './app/serviceWorker';

// a new version takes the page over before any of the game is loaded: the page then reloads into it
void newVersionTakesOver().then(async (reloading) => {
  if (!reloading) (await import('./app/startGame')).startGame();
});
