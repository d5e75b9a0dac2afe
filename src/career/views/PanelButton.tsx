import type { PanelButton as Button } from '../workshopPanel';

/** The lock drawn before the label of a choice the rent guard holds (no emoji font needed). */
function LockMark() {
  return (
    <svg class="lock-mark" width="11" height="11" viewBox="0 0 24 24" role="img" aria-label="锁">
      <path d="M7 10V7a5 5 0 0 1 10 0v3h1.5v12h-13V10zm2.6 0h4.8V7a2.4 2.4 0 0 0-4.8 0z" fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}

/** A panel button from its model; a locked one still takes the press, which only toasts. */
export function PanelButton({ id, b, onPress, title, primary }: { id: string; b: Button; onPress: () => void; title?: string; primary?: boolean }) {
  const cls = ['panel-btn', primary ? 'primary' : '', b.locked ? 'locked' : ''].filter(Boolean).join(' ');
  return (
    <button id={id} type="button" class={cls} disabled={b.disabled} title={title} onClick={onPress}>
      {b.locked ? <LockMark /> : null}
      {b.text}
    </button>
  );
}
