/** The renderer's diagnostic modes that the panel offers, with the names it shows. */

export interface DiagButton {
  label: string;
  /**
   * Has to be unique in the list, since diagModeName stops at the first match and the panel
   * highlights by this number.
   */
  mode: number;
  name: string;
}

export const DIAG_BUTTONS: readonly DiagButton[] = [
  { label: '正常', mode: 0, name: '正常渲染' },
  { label: '表面色', mode: 15, name: '表面色（材质决策后的贴图软平均色）' },
  { label: '累积色', mode: 16, name: '累积色（透光累积、后处理之前）' },
  { label: '表面α', mode: 12, name: '表面α（灰=材质alpha，黑=决策失败）' },
  { label: '法线', mode: 8, name: '法线（RGB=法线方向）' },
  { label: '命中面', mode: 13, name: '命中面（0=近面 uSlabA，1=远面 uSlabB）' },
  { label: '不透明', mode: 6, name: '不透明判定（白=不透明路径，黑=透光路径）' },
];

/**
 * A mode without a button is shown by its number, so the panel can open in it too.
 */
export function diagModeName(mode: number): string {
  return DIAG_BUTTONS.find((b) => b.mode === mode)?.name ?? `debug ${mode}`;
}
