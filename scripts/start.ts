/** `npm start`: builds the web app and serves it on localhost. */
import { buildAndServe } from './serve';

const { url } = await buildAndServe(Number(process.env.PORT ?? 4173));
process.stdout.write(`\nVarnokite is served at ${url}\n(press Ctrl+C to stop)\n`);
