import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Modal } from '../../core/views/Modal';
import { firstCharacters } from '../nickname';
import { closeNicknameWindow, NICKNAME_WINDOW, submitNickname } from '../nicknameWindow';
import type { NicknameWindowContext } from '../nicknameWindow';
import './nickname.css';

/** "修改昵称": the current name filled in, the cursor in the field; Enter saves. */
export function NicknameWindow({ g }: { g: NicknameWindowContext }) {
  const [text, setText] = useState(g.nickname.name);
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  const save = () => void submitNickname(g, field.current?.value ?? text);
  return (
    <Modal
      id="nicknameModal"
      onClose={() => closeNicknameWindow(g)}
      title={NICKNAME_WINDOW.title}
      buttons={
        <>
          <button id="btnNicknameCancel" type="button" onClick={() => closeNicknameWindow(g)}>{NICKNAME_WINDOW.cancel}</button>
          <button id="btnNicknameSave" type="button" class="primary" onClick={save}>{NICKNAME_WINDOW.save}</button>
        </>
      }
    >
      <input
        ref={field}
        id="nicknameInput"
        class="nickname-input"
        aria-label={NICKNAME_WINDOW.title}
        type="text"
        value={text}
        placeholder={NICKNAME_WINDOW.placeholder}
        // the limit counts characters as a reader does (maxlength would count an emoji as two or more);
        // an input-method composition is cut once it has picked its characters
        onInput={(e) => {
          const el = e.currentTarget;
          const kept = e.isComposing ? el.value : firstCharacters(el.value);
          if (kept !== el.value) el.value = kept;
          setText(kept);
        }}
        // an Enter that ends an input-method composition picks the characters; it does not save
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.isComposing) return;
          // the key is used up here: focus goes back to the opening button, which must not take it as a press
          e.preventDefault();
          save();
        }}
      />
    </Modal>
  );
}
