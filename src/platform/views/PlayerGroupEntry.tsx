import type { Feedback } from '../../core/feedback/feedback';
import type { ModalStack } from '../../core/modalStack';
import { AD_VIEW_REFRESH_MS } from '../ads/adRightsPanel';
import { groupEntryVisible } from '../groupEntry';
import type { GroupEntryContext } from '../groupEntry';
import { PlayerGroupWindow } from './PlayerGroupWindow';
import { useTick } from './useTick';

type GroupScreenContext = GroupEntryContext & { readonly modals: ModalStack; readonly feedback: Feedback };

/** The entry button of the player group; re-checked as often as the floating insurance button. */
export function PlayerGroupButton({ g, id }: { g: GroupScreenContext; id: string }) {
  useTick(AD_VIEW_REFRESH_MS);
  if (!groupEntryVisible(g)) return null;
  return (
    <button id={id} type="button" class="group-entry" onClick={() => g.modals.show('playerGroup')}>
      玩家交流群
    </button>
  );
}

/** The group's window, with its copy button on the clipboard; none when no group is configured. */
export function PlayerGroupModal({ g }: { g: GroupScreenContext }) {
  const group = g.platform.group;
  if (!group) return null;
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(group.number);
      g.feedback.showToast(group.copied);
    } catch {
      g.feedback.showToast(group.copyFailed, true);
    }
  };
  return <PlayerGroupWindow group={group} onCopy={() => void copy()} onClose={() => g.modals.close('playerGroup')} />;
}
