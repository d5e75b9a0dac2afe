import type { Feedback } from '../../core/feedback/feedback';
import type { PlatformContext } from '../runPlatform';
import { AgeBadge } from './AgeBadge';
import { AgeTipWindow } from './AgeTipWindow';
import { LoginGateView } from './LoginGateView';
import './platformViews.css';

/**
 * What the platform draws over the game: the login gate or the age-limit screen, and the 8+ badge
 * of the boot splash with its age tip. Without the login/save bridge there is none of it.
 */
export function PlatformLayer({ g }: { g: Pick<PlatformContext, 'platform'> & { readonly feedback: Feedback } }) {
  const { gate, texts, bridges } = g.platform;
  const s = gate.state;
  if (!bridges.bridge) return null;
  const openTip = (open: boolean) => gate.setAgeTipOpen(open);
  const covered = s.screen !== 'none';
  return (
    <>
      <LoginGateView
        screen={s.screen}
        texts={texts}
        loggingIn={s.loggingIn}
        ageTipOpen={s.ageTipOpen}
        onLogin={() => void gate.login().then((out) => g.feedback.showOutcome(out))}
        onQuit={() => gate.quitGame()}
        onAgeTip={openTip}
      />
      {!covered && g.feedback.panels.splash.shown ? (
        <div class="splash-age-badge">
          <AgeBadge onOpen={() => openTip(true)} />
        </div>
      ) : null}
      {!covered && s.ageTipOpen ? <AgeTipWindow onClose={() => openTip(false)} /> : null}
    </>
  );
}
