/** Test setup: the relief tables are loaded before any test file runs, as a stone in hand loads them in the game. */
import { loadReliefTables } from '../jewellery/relief/reliefArts';

await loadReliefTables();
