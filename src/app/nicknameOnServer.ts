/** On the web channel the boards show the in-game nickname: the server hears of it at start and whenever it changes. */
import { effect, untracked } from '@preact/signals-core';
import type { Game } from './game';

/** The returned function stops it. */
export function keepNicknameOnServer(g: Pick<Game, 'nickname' | 'platform'>): () => void {
  const web = g.platform.bridges.web;
  if (!web) return () => {};
  return effect(() => {
    const name = g.nickname.name;
    // a login does not send it again: a device signed in to another account would overwrite that account's name
    if (untracked(() => g.platform.gate.loggedIn())) void web.setNickname(name);
  });
}
