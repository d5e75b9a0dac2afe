/*
 * Checks that a page wired up through attachSoundToPage drives the music: presses start it,
 * visibility changes pause and resume it, and the two shell hooks do the same on request. The real
 * createSound runs on a fake media element and a small listener registry, with no audio context.
 * Starting goes through a promise, so the tests await settle() before reading a started or resumed
 * track, while a pause can be read at once.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../../core/kvStore';
import { attachSoundToPage, type SoundPage } from './pageSoundHooks';
import { createSound } from './sound';
import { FakeMedia, settle } from './testAudio';

/** Listeners keyed by type and capture flag, as a browser keeps them (Node's EventTarget ignores the flag on removal). */
class Target {
  private readonly listeners = new Map<string, Set<EventListener>>();
  /**
   * The capture flag is part of the key: a listener added under "keydown:true" stays in place if
   * it is removed with the flag left out, so detaching with mismatched flags would show.
   */
  private key = (type: string, options?: boolean | AddEventListenerOptions) => `${type}:${typeof options === 'boolean' ? options : !!options?.capture}`;
  addEventListener(type: string, fn: EventListener, options?: boolean | AddEventListenerOptions): void {
    const k = this.key(type, options);
    this.listeners.set(k, (this.listeners.get(k) ?? new Set()).add(fn));
  }
  removeEventListener(type: string, fn: EventListener, options?: boolean | EventListenerOptions): void {
    this.listeners.get(this.key(type, options))?.delete(fn);
  }
  dispatchEvent(e: Event): boolean {
    // Capture listeners run before the others, whatever order they were added in.
    for (const capture of [true, false]) for (const fn of this.listeners.get(`${e.type}:${capture}`) ?? []) fn(e);
    return true;
  }
}

function page() {
  const document = Object.assign(new Target(), { hidden: false });
  const win: SoundPage = Object.assign(new Target(), { document });
  let music: FakeMedia | null = null;
  const sound = createSound({
    store: new LocalStore(memoryStore()),
    createContext: () => null,
    // The music element must be requested while createSound runs, because page() reads this
    // variable right after it returns. The two recorded effects get null and stay silent.
    createMedia: (url) => (url === 'm' ? (music = new FakeMedia(url)) : null),
    urls: { music: 'm', sliceLoop: 's', skinOff: 'k' },
    random: Math.random,
  });
  const setHidden = (hidden: boolean) => {
    document.hidden = hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { win, sound, music: music!, setHidden, detach: attachSoundToPage(sound, win) };
}

describe('the page hooks of the sound', () => {
  it.each(['pointerdown', 'keydown'])('a %s starts the music', async (type) => {
    const { win, music } = page();
    win.dispatchEvent(new Event(type));
    await settle();
    expect(music.paused).toBe(false);
  });

  it('hiding the page pauses the music and showing it resumes it', async () => {
    const { win, music, setHidden } = page();
    win.dispatchEvent(new Event('pointerdown'));
    await settle();
    setHidden(true);
    expect(music.paused).toBe(true);
    setHidden(false);
    await settle();
    expect(music.paused).toBe(false);
  });

  it('offers __lmPauseBgm and __lmResumeBgm to the shell', async () => {
    const { win, music } = page();
    // With nothing playing the pause takes no hold, so the resume after it has nothing to undo and
    // must not start the track.
    win.__lmPauseBgm!();
    win.__lmResumeBgm!();
    await settle();
    expect(music.plays).toBe(0);
    win.dispatchEvent(new Event('keydown'));
    await settle();
    win.__lmPauseBgm!();
    expect(music.paused).toBe(true);
    win.__lmResumeBgm!();
    await settle();
    expect(music.paused).toBe(false);
  });

  it('detaching removes the listeners and the hooks', async () => {
    const { win, music, detach } = page();
    detach();
    win.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect([music.plays, win.__lmPauseBgm, win.__lmResumeBgm]).toEqual([0, undefined, undefined]);
  });
});
