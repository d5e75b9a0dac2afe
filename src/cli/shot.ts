/** `npm run -s shot -- …`: a screenshot of the stone viewer in headless Chromium, written as a PNG. */
import { launchChromium } from '../../scripts/chromium';
import { buildAndServe } from '../../scripts/serve';
import { CliError } from './args';
import { checkOutFile, writeOut } from './output';
import { parseShotOptions, SHOT_USAGE } from './shotOptions';
import type { ShotOptions } from './shotOptions';

const LOAD_TIMEOUT_MS = 10 * 60_000;

/**
 * Returns to the line's start and erases it before writing, so a shorter text leaves no remains
 * and an empty one just clears the line.
 */
const progress = (text: string) => process.stderr.write(`\r\x1b[2K${text}`);

/**
 * Builds and serves the app, opens the viewer with the query, waits for the stone, then poses,
 * draws and saves. Browser and server are closed in the `finally`, whether or not the shot
 * succeeded.
 */
async function shoot(o: ShotOptions): Promise<void> {
  progress('shot: building the app…');
  const { url, server } = await buildAndServe();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: o.width, height: o.height } });
    page.on('pageerror', (e) => process.stderr.write(`\n[page] ${e.message}\n`));
    await page.goto(new URL(`viewer.html?${o.query}`, url).href);
    // Copies the page's own progress text to stderr twice a second. A failed read is ignored,
    // since the next tick tries again.
    const poll = setInterval(() => {
      page
        .evaluate(() => document.getElementById('progress')?.textContent ?? '')
        .then((t) => progress(`shot: loading the stone… ${t}`))
        .catch(() => {});
    }, 500);
    try {
      await page.waitForFunction(() => window.__viewer && window.__viewer.state !== 'loading', undefined, { timeout: LOAD_TIMEOUT_MS, polling: 200 });
    } finally {
      // Without this the poll would go on overwriting the later messages.
      clearInterval(poll);
    }
    // The wait ends on any state but 'loading', so an error has to be told apart here.
    const state = await page.evaluate(() => ({ state: window.__viewer!.state, message: window.__viewer!.message }));
    if (state.state === 'error') throw new Error(`the viewer could not show the stone: ${state.message}`);
    if (o.orbit) {
      progress('shot: turning the camera…');
      // The angles go in as an argument because the callback runs inside the page and cannot see
      // `o`.
      await page.evaluate(([az, el]) => window.__viewer!.orbit(az, el), o.orbit);
    }
    progress('shot: drawing…');
    // Comes after the orbit call and before the screenshot, so that the picture is taken from the
    // new pose.
    await page.evaluate(() => window.__viewer!.nextFrame());
    const png = await page.screenshot({ type: 'png' });
    writeOut(o.out, png);
    progress('');
    process.stdout.write(`${o.out}\n`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

/**
 * Answers the exit code: 0 for a written picture, 2 for a `CliError`, 1 for any other failure of
 * the shot.
 */
async function main(argv: string[]): Promise<number> {
  let options: ShotOptions;
  try {
    options = parseShotOptions(argv);
    // before the build and the render: a place that takes no file costs nothing
    checkOutFile(options.out);
  } catch (e) {
    if (e instanceof CliError) {
      process.stderr.write(`shot: ${e.message}\n${SHOT_USAGE}\n`);
      return 2;
    }
    throw e;
  }
  try {
    await shoot(options);
    return 0;
  } catch (e) {
    process.stderr.write(`\nshot: ${e instanceof Error ? e.message : String(e)}\n`);
    return e instanceof CliError ? 2 : 1;
  }
}

main(process.argv.slice(2)).then((code) => process.exit(code));
