/** `npm start`: builds the web app and serves it on localhost. */
import { buildAndServe } from './serve';

const { url } = await buildAndServe(Number(process.env.PORT ?? 4173));
process.stdout.write(`\nVarnokite is served at ${url}\nthe simulated phone shell at ${url}shell.html (?channel=tap, hykb or none)\n(press Ctrl+C to stop)\n`);
