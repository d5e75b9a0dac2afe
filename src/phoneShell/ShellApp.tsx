/*
 * Lays out the phone with the game's iframe, the ad and ended overlays, and the drawer. What is
 * visible follows the shell model's view, and both restart buttons share one function that resets
 * that view.
 */
import { Drawer } from './Drawer';
import type { ShellModel } from './shellModel';
import { PHONE_HEIGHT, PHONE_WIDTH, usePhoneScale } from './usePhoneScale';
import { useShellModel } from './useShellModel';

/** The 390×844 phone frame with the game in it, and the drawer beside it. */
export function ShellApp({ model, gameDocument }: { model: ShellModel; gameDocument: string }) {
  const v = useShellModel(model);
  const scale = usePhoneScale();
  const restart = () => {
    v.ended = false;
    v.adPlaying = null;
    // The run number is the iframe's key: raising it makes a new frame that loads the game
    // document afresh, even when the old one was still running.
    v.run += 1;
    model.changed();
  };
  // A CSS transform does not alter layout size, so the slot is given the scaled size itself: at
  // scale 0.5 a 390-pixel width takes up 195.
  return (
    <div class="shell">
      <div class="phone-slot" style={{ width: `${PHONE_WIDTH * scale}px`, height: `${PHONE_HEIGHT * scale}px` }}>
        <div class="phone" style={{ transform: `scale(${scale})` }}>
          <div class="phone-screen">
            {v.ended ? null : <iframe key={v.run} id="gameFrame" title="Varnokite" srcdoc={gameDocument} width={390} height={844} />}
            {v.adPlaying ? (
              <div id="adOverlay" class="overlay ad">
                <div>激励视频（模拟）</div>
                <div class="sub">播放结束后：{v.adPlaying}</div>
              </div>
            ) : null}
            {v.ended ? (
              <div id="endedOverlay" class="overlay">
                <div>游戏进程已结束（quitGame）</div>
                <button id="btnRelaunch" type="button" onClick={restart}>
                  重新启动
                </button>
              </div>
            ) : null}
          </div>
        </div>
      </div>
      <Drawer model={model} onRestart={restart} />
    </div>
  );
}
