import { bold, plain } from '../core/outcome';
import type { TextRun } from '../core/outcome';

/** The age-rating window opened from the 8+ badge of the boot splash and of the login gate. */
export const AGE_TIP_TITLE = '适龄提示';
export const AGE_TIP_BUTTON = '知道了';

/** The age tip's three paragraphs, with their bold runs. */
export const AGE_TIP_BODY: readonly (readonly TextRun[])[] = [
  [plain('本游戏是一款'), bold('翡翠原石模拟经营'), plain('类游戏，适用于'), bold('年满 8 周岁及以上'), plain('的用户，建议未成年人在家长监护下使用游戏产品。')],
  [plain('玩法以原石交易、开石与首饰加工为主；游戏内没有基于文字／语音的陌生人社交系统。')],
  [
    plain('本游戏已接入'),
    bold('实名认证'),
    plain('：未实名账号不能进入游戏；认证为未成年人的用户仅可在周五、周六、周日和法定节假日 '),
    bold('20:00–21:00'),
    plain(' 进行游戏；游戏内无付费内容。'),
  ],
];
