/** `npm start`: builds the game and serves it with its game server on localhost (embedded database in data/). */
import { build } from 'vite';
import { readConfig } from '../server/config';
import { describeDatabase, serveUntilStopped } from '../server/serveUntilStopped';

const config = readConfig();
// the web release: its redeem codes are checked by the server, so the bundle carries none
process.env.LUMO_CHANNEL = 'web';
// local play: the debug object and the development pages (shell.html) come with it, unless set otherwise
process.env.VITE_LUMO_DEBUG ??= '1';
if (process.env.LUMO_REDEEM_CODES) {
  process.stdout.write('LUMO_REDEEM_CODES is left aside: the web build checks codes on the server (npm run -s server -- codes add <file>)\n');
  delete process.env.LUMO_REDEEM_CODES;
}
process.stdout.write('building the game…\n');
await build({ logLevel: 'warn' });
if (!config.databaseUrl) process.stdout.write(`starting the game server (the first start prepares the embedded database in ${config.dataDir}, which takes a while)…\n`);
const server = await serveUntilStopped(config);
process.stdout.write(
  `\nVarnokite is served at ${server.url} with its game server (${describeDatabase(server, config)})\n` +
    `the simulated phone shell at ${server.url}shell.html (?channel=tap, hykb or none)\n(press Ctrl+C to stop)\n`,
);
