/*
 * Renders the control panel of the simulated phone shell. Its inputs write straight into the
 * model's controls and then call changed(); the simulated natives read those same controls when
 * the game calls them, so a choice affects later answers without a restart. The lower sections
 * show the model's saves, scores and call log, and their buttons clear the stored data through the
 * model.
 */
import type { ComponentChildren } from 'preact';
import { AD_SLOW_MS } from './adsNative';
import type { ShellModel } from './shellModel';
import { accountName, AD_OUTCOMES, COMPLIANCE_CODES, TEST_ACCOUNTS } from './shellOptions';
import type { ShellControls } from './shellOptions';
import { useShellModel } from './useShellModel';

function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="drawer-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * K ties the value to the chosen field, so an ad outcome cannot be offered for the login field,
 * for example. The field also serves as the radio group's name, which makes the choices for one
 * field exclude each other.
 */
function Choice<K extends keyof ShellControls>({ model, field, value, id, label }: { model: ShellModel; field: K; value: ShellControls[K]; id: string; label: string }) {
  const controls = model.view.controls;
  return (
    <label class="choice" for={id}>
      <input
        type="radio"
        id={id}
        name={field}
        checked={controls[field] === value}
        onChange={() => {
          // The controls are mutated in place, so the write must be followed by changed() to
          // announce it.
          controls[field] = value;
          model.changed();
        }}
      />
      {label}
    </label>
  );
}

/**
 * The fallback uses || so that an empty name is replaced as well as an absent one.
 */
const accountLabel = (openid: string) => `${accountName(openid) || '（无昵称）'} · ${openid}`;
const time = (ms: number) => new Date(ms).toLocaleString('zh-CN', { hour12: false });
/**
 * Pairs of channel value and label. A value becomes a query, such as ?channel=tap, while the empty
 * one links to a bare ? and so drops the parameter. That differs from "none", which attachNatives
 * turns into an explicit absence of the flag.
 */
const CHANNEL_LINKS: readonly [string, string][] = [
  ['tap', 'TapTap'],
  ['hykb', '好游快爆'],
  ['none', '无标志'],
  ['', '构建默认'],
];

/** The control drawer beside the phone frame: what the simulated platform answers next, and what it holds. */
export function Drawer({ model, onRestart }: { model: ShellModel; onRestart: () => void }) {
  const v = useShellModel(model);
  const c = v.controls;
  // Boards are gathered from the scores, so one without scores is not listed, even if it is the
  // open board. Scores on boards b, a, b give the list a, b.
  const boards = [...new Set(v.scores.map((s) => s.board))].sort();
  // Within a board, filter makes a new array before sort, so ordering the scores from high to low
  // leaves the model's own list untouched. In the call log a null answer means still pending; an
  // empty string counts as an answer, because ?? replaces only null and undefined.
  return (
    <aside id="drawer" class="drawer">
      <header class="drawer-head">
        <h1>模拟手机壳</h1>
        <button id="btnRestartGame" type="button" onClick={onRestart}>
          重启游戏
        </button>
      </header>

      <Section title="渠道">
        <div id="shellChannel">当前：{v.channel === null ? '构建默认' : v.channel}</div>
        <div class="links">
          {CHANNEL_LINKS.map(([value, label]) => (
            <a key={value} href={value ? `?channel=${value}` : '?'}>
              {label}
            </a>
          ))}
        </div>
      </Section>

      <Section title="实名认证：下一次结果">
        <div class="choices">
          {COMPLIANCE_CODES.map((o) => (
            <Choice key={o.code} model={model} field="complianceCode" value={o.code} id={`code-${o.code}`} label={`${o.code} ${o.label}`} />
          ))}
        </div>
        <button
          id="btnSendCompliance"
          type="button"
          onClick={() => model.sendCompliance(c.complianceCode)}
        >
          立即发送 {c.complianceCode}
        </button>
      </Section>

      <Section title="激励视频：下一次结果">
        <div class="choices">
          {AD_OUTCOMES.map((o) => (
            <Choice key={o.value} model={model} field="adOutcome" value={o.value} id={`ad-${o.value}`} label={o.label} />
          ))}
        </div>
        <label class="choice" for="adSlow">
          <input
            type="checkbox"
            id="adSlow"
            checked={c.adSlow}
            onChange={(e) => {
              // showRewarded reads this flag when a video starts, so toggling it during playback
              // does not change the length of the running one.
              c.adSlow = e.currentTarget.checked;
              model.changed();
            }}
          />
          慢速（{AD_SLOW_MS / 1000} 秒才回应）
        </label>
      </Section>

      <Section title="平台账号">
        <div id="platformAccount">平台登录：{v.account ? accountLabel(v.account) : '未登录'}</div>
        <div class="choices">
          <Choice model={model} field="loginOutcome" value="ok" id="login-ok" label="登录成功" />
          <Choice model={model} field="loginOutcome" value="fail" id="login-fail" label="登录失败" />
        </div>
        <div class="choices column">
          {TEST_ACCOUNTS.map((a) => (
            <Choice key={a.openid} model={model} field="accountId" value={a.openid} id={`account-${a.openid}`} label={accountLabel(a.openid)} />
          ))}
        </div>
        <button id="btnPlatformLogout" type="button" disabled={!v.account} onClick={() => void model.setAccount(null)}>
          平台侧退出登录
        </button>
      </Section>

      <Section title="云存档（IndexedDB）">
        {v.saves.length === 0 ? (
          <div class="empty">还没有存档</div>
        ) : (
          <ul id="cloudSaves" class="rows">
            {v.saves.map((s) => (
              <li key={s.uuid}>
                <b>{s.name}</b> · {accountName(s.openid) || s.openid} · {s.data.length} 字符 · 时长 {s.playtime}s · {time(s.uploadTime)}
                <div class="sub">{s.summary}</div>
              </li>
            ))}
          </ul>
        )}
        <button id="btnClearSaves" type="button" onClick={() => void model.clear('saves')}>
          清空云存档
        </button>
      </Section>

      <Section title="排行榜（IndexedDB）">
        {boards.length === 0 ? <div class="empty">还没有分数</div> : null}
        {boards.map((b) => (
          <div key={b} class={`board${v.openBoard === b ? ' open' : ''}`}>
            <div class="sub">{b}</div>
            <ol class="rows">
              {v.scores
                .filter((s) => s.board === b)
                .sort((x, y) => y.score - x.score)
                .map((s) => (
                  <li key={s.openid}>
                    {s.name || '（无昵称）'} · {s.score}
                  </li>
                ))}
            </ol>
          </div>
        ))}
        <button id="btnClearScores" type="button" onClick={() => void model.clear('scores')}>
          清空排行榜
        </button>
      </Section>

      <Section title="调用记录">
        <ol id="callLog" class="log">
          {v.log.map((l) => (
            <li key={l.seq}>
              <code>{l.call}</code>
              <span class={l.answer === null ? 'pending' : 'answer'}>{l.answer ?? '等待中…'}</span>
            </li>
          ))}
        </ol>
      </Section>
    </aside>
  );
}
