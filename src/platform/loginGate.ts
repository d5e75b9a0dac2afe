import type { Clock } from '../core/clock';
import { wait } from '../core/clock';
import type { KeyValueStore } from '../core/kvStore';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { asError } from './bridges/asError';
import type { TapBridge } from './bridges/tapBridge';
import type { TapCompliance } from './bridges/tapCompliance';
import type { AccountTexts } from './channel';
import { complianceReaction } from './complianceReaction';
import type { GateScreen } from './complianceReaction';
import { readLoginFlag, writeLoginFlag } from './loginFlag';

/** A restored login whose account the platform has not brought back yet is asked once more after this wait. */
export const RESTORE_RETRY_MS = 1000;

export interface LoginGateState {
  screen: GateScreen;
  /** The login flag as stored at start and set since (a failed write still holds for the run). */
  loggedIn: boolean;
  /** A login is running: the account button is disabled and reads "登录中…". */
  loggingIn: boolean;
  ageTipOpen: boolean;
}

/** The gate's state at start: no screen yet, the login as stored. */
export const initialGateState = (store: KeyValueStore): LoginGateState => ({ screen: 'none', loggedIn: readLoginFlag(store).loggedIn, loggingIn: false, ageTipOpen: false });

export interface LoginGateDeps {
  /**
   * The run's gate state, from `initialGateState`. The gate assigns its members whole, so a
   * record whose members notify on assignment drives the views directly.
   */
  state: LoginGateState;
  bridge: TapBridge | null;
  compliance: TapCompliance | null;
  store: KeyValueStore;
  clock: Clock;
  texts: AccountTexts;
  /** Shows what a compliance outcome reported by the shell brings; no caller waits for it. */
  report(outcome: Outcome): void;
  /** The leaderboard submission right after a login. */
  submitScoresNow(): void;
}

/** The platform login and the anti-addiction check in front of the game, for one run. */
export interface LoginGate {
  readonly state: LoginGateState;
  /** What the game counts as logged in: no login/save bridge, or the stored flag. */
  loggedIn(): boolean;
  /** At boot: resumes a stored login, or shows the gate. */
  restoreLogin(): Promise<Outcome>;
  login(): Promise<Outcome>;
  /** A login by other means than the bridge's own (a transfer code on the web), with the same steps around it. */
  loginWith(signIn: () => Promise<unknown>): Promise<Outcome>;
  /** The platform dropped the account (the server no longer knows the token): the gate comes back. */
  lostLogin(): Outcome;
  logout(): Promise<Outcome>;
  /** The settings account button: logout while logged in, else login. */
  pressAccountButton(): Promise<Outcome>;
  startCompliance(): Promise<Outcome>;
  /** The shell's outcome code of the check (also what `__QXComplianceResult` runs). */
  complianceResult(code: number): Outcome;
  /** The age-limit screen's only button. */
  quitGame(): void;
  setAgeTipOpen(open: boolean): void;
}

/** Whether the platform has an account logged in now. */
const platformHasAccount = async (bridge: TapBridge): Promise<boolean> =>
  bridge.isLoggedIn() ||
  bridge.currentProfile().then(
    () => true,
    () => false,
  );

export function createLoginGate(deps: LoginGateDeps): LoginGate {
  const { state, bridge, compliance, store, clock, texts } = deps;
  let resultHandlerInstalled = false;

  const update = (change: Partial<LoginGateState>) => void Object.assign(state, change);
  const storeLogin = (loggedIn: boolean) => {
    writeLoginFlag(store, loggedIn, clock.now());
    update({ loggedIn });
  };

  const gate: LoginGate = {
    state,
    loggedIn: () => !bridge || state.loggedIn,

    async restoreLogin() {
      if (!bridge) return done();
      if (state.loggedIn) {
        if (await platformHasAccount(bridge)) return gate.startCompliance();
        // right after start the platform may not have brought the account back yet
        await wait(clock, RESTORE_RETRY_MS);
        if (await platformHasAccount(bridge)) return gate.startCompliance();
        storeLogin(false);
      }
      update({ screen: 'gate' });
      return done();
    },

    login: () => (bridge ? gate.loginWith(() => bridge.login()) : Promise.resolve(done())),

    async loginWith(signIn) {
      if (!bridge) return done();
      if (!bridge.present()) return refused();
      update({ loggingIn: true });
      try {
        await signIn();
      } catch (e) {
        update({ loggingIn: false });
        return refused(toast(`登录失败：${asError(e).message || '请重试'}`, true));
      }
      storeLogin(true);
      const loginOk = toast(texts.loginOk);
      deps.submitScoresNow();
      const started = await gate.startCompliance();
      // with no real-name check to wait for, the login alone lifts the gate
      update(compliance ? { loggingIn: false } : { loggingIn: false, screen: 'none' });
      return done(loginOk, ...started.toasts);
    },

    lostLogin() {
      storeLogin(false);
      update({ screen: 'gate' });
      return { ok: false, toasts: [toast('登录已失效，请重新登录', true)] };
    },

    async logout() {
      storeLogin(false);
      await Promise.allSettled([bridge?.logout(), compliance?.exit()]);
      if (compliance) compliance.quitGame();
      else update({ screen: 'gate' });
      return done();
    },

    pressAccountButton: () => (state.loggedIn ? gate.logout() : gate.login()),

    async startCompliance() {
      if (!compliance) return done();
      if (!resultHandlerInstalled) {
        compliance.onResult((code) => deps.report(gate.complianceResult(code)));
        resultHandlerInstalled = true;
      }
      try {
        await compliance.startup();
        return done();
      } catch {
        return refused(toast('认证启动异常，请重试', true));
      }
    },

    complianceResult(code) {
      const reaction = complianceReaction(code);
      if (reaction.screen === 'none' && bridge?.isLoggedIn()) storeLogin(true);
      update({ screen: reaction.screen });
      const toasts = reaction.toast ? [toast(reaction.toast, true)] : [];
      return { ok: reaction.screen === 'none', toasts };
    },

    quitGame: () => compliance?.quitGame(),
    setAgeTipOpen: (open) => update({ ageTipOpen: open }),
  };
  return gate;
}
