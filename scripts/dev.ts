/**
 * `npm run dev`: Vite's development server over the sources, reloading on every change — the debug
 * object and the development pages included. No game server: the page plays the phone channel
 * without natives (no login, cloud save or boards); `npm start` serves the web release with them.
 */
import { createServer } from 'vite';

process.env.VITE_LUMO_DEBUG ??= '1';
const server = await createServer({ server: { port: Number(process.env.PORT) || 5173 } });
await server.listen();
server.printUrls();
