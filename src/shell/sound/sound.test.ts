/*
 * Exercises createSound as a whole: synthesised effects, looping music, the two recorded effects,
 * and disposal. The rig hands it an in-memory store, fake media elements and recording contexts,
 * and the tests read results from those fakes, from the store and from sound.state(). Media
 * elements exist as soon as the sound does, while the audio context waits for the first effect.
 * Playback answers through promises, so tests await settle() before checking whether the music has
 * started.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../../core/kvStore';
import { createSound, type SoundServices } from './sound';
import type { RecordedGain} from './testAudio';
import { FakeMedia, RecordingContext, settle } from './testAudio';

const URLS = { music: 'music.mp3', sliceLoop: 'slice.mp3', skinOff: 'skin.mp3' };

/**
 * Stored entries are in place before createSound runs, so they act as the settings of an earlier
 * session. The overrides are spread last and replace the default services.
 */
function rig(stored: Record<string, string> = {}, over: Partial<SoundServices> = {}) {
  const store = new LocalStore(memoryStore(stored));
  const media = new Map<string, FakeMedia>();
  const contexts: RecordingContext[] = [];
  const sound = createSound({
    store,
    // Keeping the contexts in a list lets tests check both that none exists before the first
    // effect and that later effects reuse the same one.
    createContext: () => {
      const c = new RecordingContext();
      contexts.push(c);
      return c;
    },
    createMedia: (url) => {
      const el = new FakeMedia(url);
      media.set(url, el);
      return el;
    },
    urls: URLS,
    random: () => 0.5,
    ...over,
  });
  // The elements are looked up by URL after creation. A test that overrides createMedia leaves
  // this map empty, so it must use the sound alone and not music, slice or skin.
  return { sound, store, contexts, music: media.get(URLS.music)!, slice: media.get(URLS.sliceLoop)!, skin: media.get(URLS.skinOff)! };
}

describe('the effects synthesiser', () => {
  it('makes its context on the first effect, with the master gain at the effects volume, and resumes it on every use', () => {
    const { sound, contexts } = rig({ 'lumo-sfx-vol': '0.3' });
    // Set before a context exists: the master gain must later start from 0.4, not from the stored
    // 0.3.
    sound.setSfxVolume(0.4);
    expect(contexts).toHaveLength(0);
    sound.playSfx('click');
    const [ctx] = contexts;
    const master = ctx.nodes[0] as RecordedGain;
    expect(master.gain.value).toBe(0.4);
    expect(master.outputs).toEqual([ctx.destination]);
    expect(ctx.resumes).toBe(1);
    // Stands in for a browser suspending the context; the next effect must resume the one it has,
    // not make a second.
    ctx.state = 'suspended';
    sound.playSfx('buy');
    expect([contexts.length, ctx.resumes]).toEqual([1, 2]);
    // No effect is played after this, so the change has to reach the existing master gain
    // directly.
    sound.setSfxVolume(0.9);
    expect(master.gain.value).toBe(0.9);
    expect(sound.state()).toMatchObject({ context: 'running', sfxPlayed: ['click', 'buy'] });
  });

  it('logs the effects played in order, leaving out unknown names', () => {
    const { sound } = rig();
    // Both "nope" and "CLICK" must be missing from the log, the second because names are
    // case-sensitive.
    for (const n of ['click', 'nope', 'sell', 'skill', 'CLICK', 'bankrupt', 'craft']) sound.playSfx(n);
    expect(sound.state().sfxPlayed).toEqual(['click', 'sell', 'skill', 'bankrupt', 'craft']);
  });

  it.each([
    ['no audio context', () => null],
    [
      'a context that cannot be made',
      () => {
        throw new Error('too many contexts');
      },
    ],
    [
      'a context that fails to build voices',
      () =>
        Object.assign(new RecordingContext(), {
          // The context itself is made here and the failure comes later, while voices are being
          // built. Each of the six recipes contains a tone, so none gets by without an oscillator.
          createOscillator: () => {
            throw new Error('closed');
          },
        }),
    ],
  ])('%s: every effect is silent and nothing throws', (_, createContext) => {
    const { sound } = rig({}, { createContext });
    for (const n of ['click', 'buy', 'craft', 'sell', 'skill', 'bankrupt']) expect(() => sound.playSfx(n)).not.toThrow();
    // An effect enters the log only if it was played, so failures leave no trace there.
    expect(sound.state().sfxPlayed).toEqual([]);
  });
});

describe('the music', () => {
  it('is made at once, looping at music volume × 0.5, and waits for the first press', () => {
    // The state keeps two volumes apart: the player's setting, 0.6, and what the element gets, 0.6
    // × 0.5 = 0.3.
    const { music, sound } = rig({ 'lumo-bgm-vol': '0.6' });
    expect([music.loop, music.volume, music.plays]).toEqual([true, 0.3, 0]);
    expect(sound.state()).toMatchObject({ musicStarted: false, musicPlaying: false, musicVolume: 0.6, musicElementVolume: 0.3 });
  });

  it('is tried on every press until it has played once, then left alone', async () => {
    const { music, sound } = rig();
    music.answer = 'refuse';
    sound.notePress();
    // The refusal has to arrive before the next press, because a press during a pending start is
    // ignored.
    await settle();
    sound.notePress();
    await settle();
    expect([music.plays, sound.state().musicStarted]).toEqual([2, false]);
    music.answer = 'play';
    sound.notePress();
    sound.notePress(); // while the first try is pending
    await settle();
    // Two refused tries plus one accepted make three plays; the press made while the third was
    // pending adds none.
    expect([music.plays, sound.state().musicStarted, music.paused]).toEqual([3, true, false]);
    sound.notePress();
    await settle();
    expect(music.plays).toBe(3);
  });

  it('pauses while the page is hidden and resumes when it is shown', async () => {
    const { music, sound } = rig();
    sound.notePress();
    await settle();
    sound.pageHidden();
    expect([music.paused, sound.state().musicPausedByPage]).toEqual([true, true]);
    sound.pageShown();
    await settle();
    expect([music.paused, music.plays, sound.state().musicPausedByPage]).toEqual([false, 2, false]);
    // Showing the page already used up the page's claim on the pause, so a second show must not
    // call play() again.
    sound.pageShown();
    expect(music.plays).toBe(2);
  });

  it('hidden and shown again while its first start is pending, it still plays', async () => {
    const { music, sound } = rig();
    // Keeps the start unanswered until release(), so that hiding and showing both fall between the
    // press and its answer.
    music.answer = 'hold';
    sound.notePress();
    sound.pageHidden();
    sound.pageShown();
    music.release();
    await settle();
    expect([music.paused, sound.state().musicStarted]).toEqual([false, true]);
  });

  it('the shell hooks do nothing while the music never started', async () => {
    const { music, sound } = rig();
    sound.pauseBgm();
    sound.resumeBgm();
    sound.pageHidden();
    sound.pageShown();
    await settle();
    expect([music.plays, music.paused, sound.state().musicStarted]).toEqual([0, true, false]);
  });

  it('is resumed only by whichever paused it', async () => {
    const { music, sound } = rig();
    sound.notePress();
    await settle();
    sound.pauseBgm();
    sound.pageHidden(); // already paused: the page takes no part
    sound.pageShown();
    // A retry here would override the shell's pause. Because the track has played once, presses no
    // longer touch it.
    sound.notePress(); // played once already: no retry
    await settle();
    expect([music.paused, sound.state().musicPausedByShell]).toEqual([true, true]);
    sound.resumeBgm();
    await settle();
    expect(music.paused).toBe(false);
    // Goes to the element directly, so the sound records no reason for this pause and the shell's
    // resume finds no claim of its own.
    music.pause(); // stopped by something else: resume has nothing to undo
    sound.resumeBgm();
    await settle();
    expect(music.paused).toBe(true);
  });

  it('a volume of 0 keeps the track running silently; raising it is heard at once', async () => {
    const { music, sound, store } = rig();
    sound.notePress();
    await settle();
    // Muting must not pause the track, otherwise raising the volume would need a new play() that
    // the platform could refuse.
    sound.setMusicVolume(0);
    expect([music.paused, music.volume, store.readText('lumo-bgm-vol')]).toEqual([false, 0, '0']);
    sound.setMusicVolume(0.8);
    expect([music.volume, sound.musicVolume()]).toEqual([0.4, 0.8]);
    // Clamped to 1 before it is stored and halved: the setting reads 1, the element gets 0.5 and
    // the store holds the text "1".
    sound.setMusicVolume(1.5);
    expect([music.volume, sound.musicVolume(), store.readText('lumo-bgm-vol')]).toEqual([0.5, 1, '1']);
    // NaN must not come through as a volume; the setting still reads 1.
    sound.setMusicVolume(NaN);
    expect(sound.musicVolume()).toBe(1);
  });
});

describe('the recorded effects', () => {
  it('the slicing loop restarts from its beginning each time and stops on request', async () => {
    const { slice, sound } = rig({ 'lumo-sfx-vol': '0.5' });
    expect(slice.loop).toBe(true);
    sound.startSliceLoop();
    expect([slice.plays, slice.currentTime, slice.volume, sound.state().sliceLoopPlaying]).toEqual([1, 0, 0.5, true]);
    // Moves the position into the middle of the loop so that the rewind to 0 can be seen.
    slice.currentTime = 2.4;
    sound.startSliceLoop();
    expect([slice.plays, slice.currentTime]).toEqual([2, 0]);
    sound.stopSliceLoop();
    expect([slice.paused, sound.state().sliceLoopPlaying]).toEqual([true, false]);
  });

  it('the skin-off effect plays once from its beginning each time', () => {
    const { skin, sound } = rig();
    expect(skin.loop).toBe(false);
    sound.playSkinOff();
    skin.currentTime = 0.3;
    sound.playSkinOff();
    // With nothing stored the effects volume is 0.7. Both calls count as plays, although the
    // second one cuts in on the first.
    expect([skin.plays, skin.currentTime, skin.volume, sound.state().skinOffPlays]).toEqual([2, 0, 0.7, 2]);
  });

  it('the effects volume applies at once to the bus and both recorded effects, clamped and stored', () => {
    const { slice, skin, sound, store } = rig();
    sound.startSliceLoop();
    // Below the range, so it becomes 0 on both elements and in the store, even while the slicing
    // loop is running.
    sound.setSfxVolume(-1);
    expect([slice.volume, skin.volume, sound.sfxVolume(), store.readText('lumo-sfx-vol')]).toEqual([0, 0, 0, '0']);
    sound.setSfxVolume(0.65);
    expect([slice.volume, skin.volume, sound.state().sfxVolume]).toEqual([0.65, 0.65, 0.65]);
  });

  it.each([
    ['media cannot be made', { createMedia: (): FakeMedia => { throw new Error('no media'); } }],
    ['there is no media', { createMedia: (): null => null }],
  ])('when %s, every call is silent', (_, over) => {
    const { sound } = rig({}, over);
    expect(() => {
      sound.notePress();
      sound.startSliceLoop();
      sound.stopSliceLoop();
      sound.playSkinOff();
      sound.setMusicVolume(0.5);
      sound.setSfxVolume(0.5);
      sound.pageHidden();
      sound.pageShown();
      sound.pauseBgm();
      sound.resumeBgm();
    }).not.toThrow();
    // The volume setting is kept even without an element to apply it to, so it still reads 0.5.
    expect(sound.state()).toMatchObject({ musicStarted: false, musicPlaying: false, sliceLoopPlaying: false, musicVolume: 0.5 });
  });

  it('playback that throws or a seek that is refused is swallowed', async () => {
    const { music, slice, sound } = rig();
    music.answer = 'throw';
    // Imitates an element that refuses to seek before it has loaded. The refused rewind must not
    // stop the loop from being played, hence the one play expected below.
    Object.defineProperty(slice, 'currentTime', { set: () => { throw new Error('InvalidStateError'); }, get: () => 0 });
    sound.notePress();
    sound.startSliceLoop();
    await settle();
    expect([sound.state().musicStarted, slice.plays, slice.paused]).toEqual([false, 1, false]);
  });
});

describe('disposing', () => {
  it('stops everything, closes the context and silences later calls', async () => {
    const { music, slice, skin, sound, contexts } = rig();
    sound.notePress();
    sound.playSfx('click');
    sound.startSliceLoop();
    await settle();
    // The skin-off effect was never played, yet it too has to read as paused along with the music
    // and the slicing loop.
    sound.dispose();
    expect([music.paused, slice.paused, skin.paused, contexts[0].closed]).toEqual([true, true, true, true]);
    sound.playSfx('buy');
    sound.startSliceLoop();
    sound.playSkinOff();
    sound.resumeBgm();
    sound.pageShown();
    await settle();
    // The counts stay where they were before disposal: one context, one slice play, no skin play
    // and one music play. The log of played effects is still readable and does not gain "buy".
    expect([contexts.length, slice.plays, skin.plays, music.plays, sound.state().sfxPlayed]).toEqual([1, 1, 0, 1, ['click']]);
  });
});
