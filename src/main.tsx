/*
 * Entry point: importing this module starts the game at once.
 */
import { startGame } from './app/startGame';

startGame();
