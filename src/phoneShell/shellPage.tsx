/**
 * The simulated phone shell (shell.html): the game in a phone-sized frame, with the natives a
 * real shell would inject put into the frame before the game starts. A development page only.
 */
import { render } from 'preact';
import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import { attachNatives } from './attachNatives';
import { frameDocument } from './frameDocument';
import { openShellDb } from './shellDb';
import { createShellModel } from './shellModel';
import { readChannelParam } from './shellOptions';
import { ShellApp } from './ShellApp';
import './shell.css';

/** What the first script of the game frame calls on this page. */
const ATTACH = '__phoneShellAttach';

async function start(): Promise<void> {
  const [db, gameHtml] = await Promise.all([openShellDb(), fetch(new URL('index.html', location.href), { cache: 'no-store' }).then((r) => r.text())]);
  const model = await createShellModel(db, readChannelParam(location.search));
  (window as unknown as Record<string, unknown>)[ATTACH] = (win: PlatformGlobal) => attachNatives(win, model);
  render(<ShellApp model={model} gameDocument={frameDocument(gameHtml, `parent.${ATTACH}(window)`)} />, document.getElementById('shell')!);
}

void start().catch((e: unknown) => {
  document.body.textContent = `模拟手机壳启动失败：${String(e)}`;
});
