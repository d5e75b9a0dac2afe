/*
 * Simulates platform login and cloud saves. Each asynchronous request goes through one helper that
 * logs and answers it, while the signed-in account in the view decides which saves a request may
 * reach. Uploads go to the database; lists and downloads read the view's copy.
 */
import type { BridgeNative, TapProfile } from '../platform/bridges/nativeShapes';
import { fail, ok, okText } from './nativeAnswers';
import type { NativeContext } from './nativeAnswers';

/** The cloud service refuses saves above this many characters. */
const CLOUD_SAVE_LIMIT = 10 * 1024 * 1024;

/**
 * The profile is derived from the openid alone, so the same account gets identical tokens at every
 * login.
 */
const profileOf = (openid: string): TapProfile => ({ openid, accessToken: `sim-access-${openid}`, macKey: 'sim-mac-key', tokenType: 'mac' });

/** Platform login and cloud saves, kept in the shell's IndexedDB per account. */
export function bridgeNative({ model, answer }: NativeContext): BridgeNative {
  const { view, db, setAccount } = model;
  const call = (method: string, id: number, args: unknown[], work: Parameters<NativeContext['answer']>[4]) => answer('__tapBridgeResolve', `bridge.${method}`, id, args, work);
  return {
    login: (id) =>
      call('login', id, [], async () => {
        if (view.controls.loginOutcome === 'fail') return fail('用户取消了登录（模拟）');
        await setAccount(view.controls.accountId);
        return ok(profileOf(view.controls.accountId));
      }),
    currentProfile: (id) => call('currentProfile', id, [], () => (view.account ? ok(profileOf(view.account)) : fail('未登录'))),
    logout: (id) =>
      call('logout', id, [], async () => {
        await setAccount(null);
        return ok({});
      }),
    isLoggedIn: () => view.account !== null,
    uploadSave: (id, name, summary, playtimeSec, json) =>
      call('uploadSave', id, [name, summary, playtimeSec, json], async () => {
        // The account is read once before any waiting, so the save belongs to whoever was signed
        // in when the work began.
        const openid = view.account;
        if (!openid) return fail('未登录');
        const data = String(json);
        if (data.length > CLOUD_SAVE_LIMIT) return fail('存档超过 10MB（模拟）');
        const uuid = crypto.randomUUID();
        // The bitwise OR makes the play time an integer: 12.9 becomes 12, and text that is not a
        // number becomes 0.
        await db.replaceSave({ uuid, openid, name: String(name), summary: String(summary), uploadTime: Date.now(), playtime: Number(playtimeSec) | 0, data });
        // Reloading before the answer lets a listSaves made after it find the new save in the
        // view.
        await model.reload();
        return ok({ uuid });
      }),
    listSaves: (id) =>
      call('listSaves', id, [], () => {
        const openid = view.account;
        if (!openid) return fail('未登录');
        // The save data is left out of the list; downloadSave delivers it.
        return ok(view.saves.filter((s) => s.openid === openid).map(({ uuid, name, summary, uploadTime, playtime }) => ({ uuid, name, summary, uploadTime, playtime })));
      }),
    downloadSave: (id, uuid) =>
      call('downloadSave', id, [uuid], () => {
        // The account must match too, so another account's uuid is answered like an unknown one.
        const save = view.saves.find((s) => s.uuid === String(uuid) && s.openid === view.account);
        return save ? okText(save.data) : fail('存档不存在');
      }),
  };
}
