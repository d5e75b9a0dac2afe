/**
 * What each redeem code does and the shape its text must have. The code texts themselves are the
 * operator's configuration and reach the game only as salted hashes.
 */
export type CodeEffect = 'adFreeForever' | 'adFreeDay' | 'adFreeWeek' | 'maxSkills' | 'maxTeam' | 'undoMaxing' | 'money1' | 'money2';

/** A code's text: this many lowercase Latin letters, digits allowed or not. */
export interface CodeForm {
  length: number;
  digits: boolean;
}

export interface CodeRule {
  form: CodeForm;
  /** Redeemable once per save; recorded in the used-code list. */
  onceOnly: boolean;
}

export const CODE_RULES: Readonly<Record<CodeEffect, CodeRule>> = {
  adFreeForever: { form: { length: 8, digits: true }, onceOnly: true },
  adFreeDay: { form: { length: 10, digits: true }, onceOnly: true },
  adFreeWeek: { form: { length: 11, digits: true }, onceOnly: true },
  maxSkills: { form: { length: 10, digits: false }, onceOnly: false },
  maxTeam: { form: { length: 12, digits: false }, onceOnly: false },
  undoMaxing: { form: { length: 6, digits: false }, onceOnly: false },
  money1: { form: { length: 11, digits: false }, onceOnly: false },
  money2: { form: { length: 10, digits: false }, onceOnly: false },
};

export const isCodeEffect = (v: unknown): v is CodeEffect => typeof v === 'string' && Object.hasOwn(CODE_RULES, v);

export function fitsForm(text: string, form: CodeForm): boolean {
  return text.length === form.length && (form.digits ? /^[a-z0-9]+$/ : /^[a-z]+$/).test(text);
}
