export const GATE_TITLE = 'Varnokite';

export const AGE_LIMIT_TITLE = '无法进入游戏';
export const AGE_LIMIT_TEXT = '年龄限制：未满规定年龄，无法进入游戏。\n如有疑问请联系监护人。';
export const AGE_LIMIT_BUTTON = '退出游戏';

/** The account button while a login runs. */
export const LOGGING_IN = '登录中…';
