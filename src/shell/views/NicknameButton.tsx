/*
 * Renders the current nickname with a pencil icon as one button that opens the nickname window,
 * passing on the same context `g` that the name is read from; the icon is hidden from assistive
 * technology.
 */
import { openNicknameWindow } from '../nicknameWindow';
import type { NicknameWindowContext } from '../nicknameWindow';
import './nickname.css';

/** The personal page's nickname, pressed to change it. */
export function NicknameButton({ g }: { g: NicknameWindowContext }) {
  return (
    <button id="btnNickname" type="button" class="nickname-btn" title="修改昵称" onClick={() => openNicknameWindow(g)}>
      <span id="nicknameText" class="nickname-text">{g.nickname.name}</span>
      <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z" fill="currentColor" />
      </svg>
    </button>
  );
}
