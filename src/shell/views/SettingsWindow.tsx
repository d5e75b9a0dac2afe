/*
 * Draws the settings window from live state and sends each press straight back to the object that
 * owns it, so there is no draft to save and the done button merely closes. Display choices are
 * read from g.display and written through changeSetting; volumes go to g.sound, with a local copy
 * for the slider. Account and transfer presses run asynchronously and end in g.feedback. Redeeming
 * and clearing the save happen in other modals, which are opened from here on the same stack.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { Modal } from '../../core/views/Modal';
import type { Feedback } from '../../core/feedback/feedback';
import type { ModalStack } from '../../core/modalStack';
import { accountSectionView } from '../../platform/accountSection';
import type { GroupEntryContext } from '../../platform/groupEntry';
import { AccountSection } from '../../platform/views/AccountSection';
import { fetchTransferCode, transferView } from '../../platform/web/transferCode';
import { PlayerGroupButton } from '../../platform/views/PlayerGroupEntry';
import type { Sound } from '../sound/sound';
import type { DisplaySettings } from '../displaySettings';
import { changeSetting } from '../displayState';
import type { DisplayContext } from '../displayState';
import './saveWindows.css';

/**
 * One button of a pick-one group. It keeps no state: highlight and aria-pressed both come from
 * comparing value with current, so a press shows only once the caller passes a new current. T
 * covers strings and booleans, which lets the on/off rows use true and false directly.
 */
function Choice<T extends string | boolean>({ id, value, current, text, onPick }: { id: string; value: T; current: T; text: string; onPick: (v: T) => void }) {
  return (
    <button id={id} class={`choice${value === current ? ' on' : ''}`} aria-pressed={value === current} onClick={() => onPick(value)}>
      {text}
    </button>
  );
}

/** A volume 0…1 in steps of 0.05, shown as a percentage; applied while the thumb moves. */
function VolumeRow({ id, label, value, onChange }: { id: string; label: string; value: number; onChange: (v: number) => void }) {
  // Seeded from the prop on the first render only: while the row stays mounted, a later change of
  // value from outside does not move the thumb. The local copy lets thumb and percentage follow a
  // drag without waiting for the parent to draw again.
  const [v, setV] = useState(value);
  const pick = (text: string) => {
    // A range input reports its value as text, so "0.35" becomes 0.35 before it reaches the state
    // and the sound.
    const next = Number(text);
    setV(next);
    onChange(next);
  };
  // The percentage is rounded because steps of 0.05 are not exact in binary: 0.55 * 100 gives
  // 55.00000000000001, shown as 55%.
  return (
    <div class="settings-row volume-row">
      <label for={id}>{label}</label>
      <input id={id} type="range" aria-label={label} aria-valuetext={`${Math.round(v * 100)}%`} min={0} max={1} step={0.05} value={v} onInput={(e) => pick((e.target as HTMLInputElement).value)} />
      <span id={`${id}Value`} class="volume-value">{Math.round(v * 100)}%</span>
    </div>
  );
}

type SettingsContext = DisplayContext & GroupEntryContext & { readonly modals: ModalStack; readonly sound: Sound; readonly feedback: Feedback };

/** "设置": every presentation choice and the volumes, applied at once and stored; the platform account, the cloud section, the save buttons and the player group. */
export function SettingsWindow({ g, cloud }: { g: SettingsContext; cloud?: ComponentChildren }) {
  // Source of every Choice's current below; pick writes through g, not through this reference.
  const s = g.display;
  const { gate, texts, bridges } = g.platform;
  // May be absent. Then the account section gets null for its transfer view and pressTransfer does
  // nothing, so both uses have to keep testing it.
  const web = bridges.web;
  const account = accountSectionView(gate.state, texts, bridges.bridge !== null, web ? transferView(g.platform.transfer) : null);
  // The outcome is shown only after the gate has settled, so the window stays usable meanwhile.
  const pressAccount = async () => g.feedback.showOutcome(await gate.pressAccountButton());
  const pressTransfer = async () => web && g.feedback.showOutcome(await fetchTransferCode(web, g.platform.transfer));
  // Takes the key first and returns the handler, which ties the value's type to that key:
  // pick('fps') accepts only fps values. Pressing the 60-frame button thus runs changeSetting(g,
  // 'fps', 'fps60').
  const pick = <K extends keyof DisplaySettings>(key: K) => (v: DisplaySettings[K]) => changeSetting(g, key, v);
  // The cloud section is placed as the caller built it, and nothing appears there when it is
  // omitted.
  return (
    <Modal id="settingsModal" title="设置" onClose={() => g.modals.close('settings')} buttons={<button id="btnSettingsDone" onClick={() => g.modals.close('settings')}>完成</button>}>
      <div class="settings-row theme-cards" role="group" aria-label="主题">
        <Choice id="themeLight" value="light" current={s.theme} text="暖米白 · 玉铺纸卷" onPick={pick('theme')} />
        <Choice id="themeDark" value="dark" current={s.theme} text="深墨绿 · 夜玉金装" onPick={pick('theme')} />
      </div>
      <div class="settings-row" role="group" aria-label="曝光">
        <span>曝光</span>
        <Choice id="expDark" value="dark" current={s.exposureMode} text="暗" onPick={pick('exposureMode')} />
        <Choice id="expBright" value="bright" current={s.exposureMode} text="亮" onPick={pick('exposureMode')} />
      </div>
      <div class="settings-row" role="group" aria-label="画质">
        <span>画质</span>
        <Choice id="qualSmooth" value="smooth" current={s.quality} text="流畅" onPick={pick('quality')} />
        <Choice id="qualHigh" value="high" current={s.quality} text="高清" onPick={pick('quality')} />
      </div>
      <div class="settings-row" role="group" aria-label="帧率">
        <span>帧率</span>
        <Choice id="fps30" value="fps30" current={s.fps} text="30 帧" onPick={pick('fps')} />
        <Choice id="fps60" value="fps60" current={s.fps} text="60 帧" onPick={pick('fps')} />
      </div>
      <div class="settings-row" role="group" aria-label="高光">
        <span>高光</span>
        <Choice id="hlOn" value={true} current={s.highlight} text="开" onPick={pick('highlight')} />
        <Choice id="hlOff" value={false} current={s.highlight} text="关" onPick={pick('highlight')} />
      </div>
      <div class="settings-row" role="group" aria-label="漫反射">
        <span>漫反射</span>
        <Choice id="diffOn" value={true} current={s.diffuse} text="开" onPick={pick('diffuse')} />
        <Choice id="diffOff" value={false} current={s.diffuse} text="关" onPick={pick('diffuse')} />
      </div>
      <VolumeRow id="musicVolume" label="音乐" value={g.sound.musicVolume()} onChange={(v) => g.sound.setMusicVolume(v)} />
      <VolumeRow id="sfxVolume" label="音效" value={g.sound.sfxVolume()} onChange={(v) => g.sound.setSfxVolume(v)} />
      <AccountSection view={account} onButton={() => void pressAccount()} onTransfer={() => void pressTransfer()} />
      {cloud}
      <div class="save-buttons">
        <button id="btnRedeemOpen" type="button" onClick={() => g.modals.show('redeem')}>兑换码</button>
        <button id="btnClearSaveOpen" type="button" class="danger" onClick={() => g.modals.show('clearSave')}>清档</button>
      </div>
      <PlayerGroupButton g={g} id="btnSettingsGroup" />
    </Modal>
  );
}
