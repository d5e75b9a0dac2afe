/** The see-through unlock: which stone it belongs to, and the state of its button. */
import type { Mode, Stage } from '../stage';

/** The overlay is shown only in stage "light" on the one stone whose seed the career unlocked. */
export function seeThroughUnlocked(s: { stage: Stage; mode: Mode; seed: number | null; perspectiveSeed: number }): boolean {
  return s.stage === 'light' && s.mode === 'stone' && s.seed !== null && s.perspectiveSeed >= 0 && s.perspectiveSeed === s.seed;
}

export interface SeeThroughButton {
  text: string;
  disabled: boolean;
  adHintShown: boolean;
}

/** `permanent`: the career's permanent right (permAd.r30) that makes the unlock free of ads. */
export function seeThroughButton(active: boolean, permanent: boolean): SeeThroughButton {
  if (active) return { text: '透视已开启', disabled: true, adHintShown: false };
  return { text: permanent ? '透视（永久）' : '看广告开启透视', disabled: false, adHintShown: true };
}

export const SEE_THROUGH_AD_HINT = '可透视大部分纹裂与黑癣（相当于满级通透世界）';
export const SEE_THROUGH_COLOUR_HINT = '黑色为黑癣，蓝色为纹裂';
/** The marks show only around the torch's spot: without this a player sees none and thinks the purchase failed. */
export const SEE_THROUGH_SWEEP_HINT = '只显示光斑附近的瑕疵：转动原石，让光斑扫过整块石头';
export const SEE_THROUGH_SWITCH_TITLE = '透视开关';
