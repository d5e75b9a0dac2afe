/*
 * Renders PlatformLayer to an HTML string over a test game and checks what it draws as the state
 * changes: the splash badge, the age tip, the login gate, or nothing. The cases write gate and
 * splash state directly and then render again, since a rendered string does not follow later
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'preact-render-to-string';
import { createPlatformBridges } from '../../platform/bridges/platformBridges';
import { recordingNative } from '../../platform/bridges/testNatives';
import { PlatformLayer } from '../../platform/views/PlatformLayer';
import { testGame } from '../testGame.testing';

/** A run under a shell that offers the login/save bridge and nothing else. */
const underShell = () => {
  const bridge = recordingNative(['login', 'currentProfile', 'logout', 'isLoggedIn']);
  return testGame(undefined, undefined, { platform: { bridges: createPlatformBridges({ _TapBridgeNative: bridge.object }, { adPlacement: '' }), group: null } });
};

describe('the platform layer over the game', () => {
  it('puts the 8+ badge on the boot splash, and its age tip over the splash', () => {
    const g = underShell();
    expect(renderToString(<PlatformLayer g={g} />)).toMatch(/^<div class="splash-age-badge"><button type="button" class="age-badge"/);
    g.platform.gate.setAgeTipOpen(true);
    expect(renderToString(<PlatformLayer g={g} />)).toContain('>适龄提示<');
    g.platform.gate.setAgeTipOpen(false);
    // A copy with shown false keeps the other splash fields; with the tip closed too, the layer
    // has nothing left to draw.
    g.feedback.panels.splash = { ...g.feedback.panels.splash, shown: false };
    expect(renderToString(<PlatformLayer g={g} />)).toBe('');
  });

  it('draws the gate with its own badge once the gate is up', () => {
    const g = underShell();
    g.platform.gate.state.screen = 'gate';
    const html = renderToString(<PlatformLayer g={g} />);
    expect(html).toContain('id="loginGate"');
    // The splash is still shown in this run, so a single match proves that its badge gives way to
    // the gate's.
    expect(html.match(/class="age-badge"/g)).toHaveLength(1);
  });

  it('draws nothing without the login/save bridge', () => {
    expect(renderToString(<PlatformLayer g={testGame()} />)).toBe('');
  });
});
