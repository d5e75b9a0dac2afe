/** The run's collection source: where a worker can serve the page, what it reads under a bake key is kept for offline play. */
import { fetchCollections } from '../generation/fetchCollections';
import type { CollectionSource } from '../generation/presetLibrary';
import { recordCopies } from './bakedCache';
import { keepUntilControlled, workerContainer } from './serviceWorker';

export function collectionSource(): CollectionSource {
  const sw = workerContainer();
  return sw ? fetchCollections(keepUntilControlled(sw), recordCopies()) : fetchCollections();
}
