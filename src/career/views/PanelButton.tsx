import { SteadyButton } from '../../core/views/SteadyButton';
import type { PanelButton as Button } from '../workshopPanel';

/** The lock drawn before the label of a choice the rent guard holds (no emoji font needed). */
function LockMark() {
  return (
    <svg class="lock-mark" width="11" height="11" viewBox="0 0 24 24" role="img" aria-label="锁">
      <path d="M7 10V7a5 5 0 0 1 10 0v3h1.5v12h-13V10zm2.6 0h4.8V7a2.4 2.4 0 0 0-4.8 0z" fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}

/**
 * A panel button from its model; a locked one still takes the press, which only toasts. Its deals
 * relabel as they go ("购买" becomes "出售", "购买L2" becomes "购买L3"), so it takes no press in the
 * moment after it changed.
 */
export function PanelButton({ id, b, onPress, title, primary }: { id: string; b: Button; onPress: () => void; title?: string; primary?: boolean }) {
  const cls = ['panel-btn', primary ? 'primary' : '', b.locked ? 'locked' : ''].filter(Boolean).join(' ');
  return (
    <SteadyButton id={id} face={id} class={cls} disabled={b.disabled} title={title} onPress={onPress}>
      {b.locked ? <LockMark /> : null}
      {b.text}
    </SteadyButton>
  );
}
