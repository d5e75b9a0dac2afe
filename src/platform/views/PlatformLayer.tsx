import type { Feedback } from '../../core/feedback/feedback';
import type { Outcome } from '../../core/outcome';
import type { PlatformContext } from '../runPlatform';
import { signInWithTransferCode } from '../web/transferCode';
import { AgeBadge } from './AgeBadge';
import { AgeTipWindow } from './AgeTipWindow';
import { LoginGateView } from './LoginGateView';
import './platformViews.css';

/**
 * What the platform draws over the game: the login gate or the age-limit screen, and the 8+ badge
 * of the boot splash with its age tip. Without the login/save bridge there is none of it; the web
 * channel's gate also takes a transfer code, and has no age badge (there is no real-name check).
 */
export function PlatformLayer({ g }: { g: Pick<PlatformContext, 'platform'> & { readonly feedback: Feedback } }) {
  const { gate, texts, bridges } = g.platform;
  const s = gate.state;
  if (!bridges.bridge) return null;
  const openTip = (open: boolean) => gate.setAgeTipOpen(open);
  const covered = s.screen !== 'none';
  const web = bridges.web;
  const show = (run: Promise<Outcome>) => void run.then((out) => g.feedback.showOutcome(out));
  return (
    <>
      <LoginGateView
        screen={s.screen}
        texts={texts}
        loggingIn={s.loggingIn}
        ageTipOpen={s.ageTipOpen}
        onLogin={() => show(gate.login())}
        onTransferCode={web ? (code) => show(signInWithTransferCode(gate, web, code)) : undefined}
        ageBadge={!web}
        onQuit={() => gate.quitGame()}
        onAgeTip={openTip}
      />
      {!covered && !web && g.feedback.panels.splash.shown ? (
        <div class="splash-age-badge">
          <AgeBadge onOpen={() => openTip(true)} />
        </div>
      ) : null}
      {!covered && s.ageTipOpen ? <AgeTipWindow onClose={() => openTip(false)} /> : null}
    </>
  );
}
