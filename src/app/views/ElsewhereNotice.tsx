/*
 * Shows a modal alert over the page with a single button, and leaves what happens next to the
 * caller's `onContinue`.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import './elsewhere.css';

const ELSEWHERE_TEXTS = {
  title: '游戏已在其他页面打开',
  text: '同一份存档一次只能在一个页面里玩。在这里继续，另一个页面会停下，不再保存。',
  button: '在此继续',
} as const;

/** Over a game that does not play in this tab: what happened, and the one way on. */
export function ElsewhereNotice({ onContinue }: { onContinue: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  // Runs once, after the button is in the document and before the first paint, so Enter or Space
  // works at once and the keyboard focus leaves the game behind.
  useLayoutEffect(() => button.current?.focus(), []);
  return (
    <div class="modal-backdrop elsewhere-backdrop">
      <div id="elsewhereModal" class="modal" role="alertdialog" aria-modal="true" aria-labelledby="elsewhereTitle" aria-describedby="elsewhereText">
        <div id="elsewhereTitle" class="modal-title">{ELSEWHERE_TEXTS.title}</div>
        <div id="elsewhereText" class="modal-body">{ELSEWHERE_TEXTS.text}</div>
        <div class="modal-buttons">
          <button ref={button} id="btnPlayHere" type="button" class="primary" onClick={onContinue}>{ELSEWHERE_TEXTS.button}</button>
        </div>
      </div>
    </div>
  );
}
