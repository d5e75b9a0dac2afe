/*
 * Tests the command line at two levels. The parser functions are called directly with good and bad
 * text, while the commands run as child processes, so that exit code, stdout and stderr are
 * checked as a shell would see them. A refused command must end with status 2 and a plain message.
 * The process tests share one temporary folder, made while the suite is collected, and the
 * truncated-library test copies the default baked library, which must therefore exist.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_BAKE_DIR } from '../generation/bake/bakeLibrary';
import { describe, expect, it } from 'vitest';
import { CliError, parseArgs, parseSeeds } from './args';

describe('seed lists', () => {
  it.each([
    ['7', [7]],
    ['1,3,9', [1, 3, 9]],
    ['5000..5003', [5000, 5001, 5002, 5003]],
    ['1,4..5', [1, 4, 5]],
  ])('%s', (text, want) => {
    expect(parseSeeds(text)).toEqual(want);
  });

  // '1...3' splits on '..' into '1' and '.3', so it is read as a range whose end is not all
  // digits. '1,,2' and '1..' leave an empty piece, which the digit pattern refuses as well. '9..3'
  // holds two good seeds and fails only because its end is below its start.
  it.each(['', 'x', '1.5', '9..3', '1,,2', '1..', '0x10', '1e3', ' 64', '1, 4', '1...3'])('rejects %j', (text) => {
    expect(() => parseSeeds(text)).toThrow(CliError);
  });

  it('parses options and switches', () => {
    const a = parseArgs(['1', '--tier', 'novice', '--plan', '--size=96'], { switches: ['plan'], options: ['tier', 'size'] });
    expect(a.positional).toEqual(['1']);
    expect([...a.flags]).toEqual([['tier', 'novice'], ['plan', true], ['size', '96']]);
    // With nothing after it, --tier has no next argument to take as its value.
    expect(() => parseArgs(['--tier'], { options: ['tier'] })).toThrow(CliError);
  });

  it('takes every argument after -- as positional', () => {
    // Before the --, a trailing --tier would throw for want of a value; after it the text is
    // copied over unread.
    expect(parseArgs(['--plan', '--', '7', '--tier'], { switches: ['plan'], options: ['tier'] })).toEqual({ positional: ['7', '--tier'], flags: new Map([['plan', true]]) });
  });
});

describe('stone command line', () => {
  // The script path is relative, so the tests must be started from the project root.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/stone.ts', ...args], { encoding: 'utf8' });

  it('prints one descriptor line per seed, with the plan on request', () => {
    const r = run('describe', '--plan', '--', '1,32');
    expect(r.status).toBe(0);
    // Without the trim, the newline after the last descriptor would leave an empty string at the
    // end, and JSON.parse throws on that.
    const lines = r.stdout.trim().split('\n').map((l) => JSON.parse(l));
    expect(lines.map((d) => d.seed)).toEqual([1, 32]);
    expect(lines[0].plan.baseColor).toBe(7);
    expect(lines[1].skinIndex).toBe(5);
  });

  // Made here and not in a hook because the table below builds its paths from it before any test
  // runs. Nothing creates its 'missing' subfolder, which the refusal cases rely on.
  const dir = mkdtempSync(join(tmpdir(), 'stone-cli-'));

  // '-1' passes the option check, since a digit follows the dash, and is refused as a seed below
  // zero; '-t' is stopped at the option check. /dev/full can be opened for writing, so its error
  // comes from the write itself. The /proc, /etc and /dev rows expect a Linux system.
  it.each([
    [['describe', 'abc'], /bad seed/],
    [['describe', '1', '--tier', 'gold'], /bad tier/],
    [['describe', '1', '--colour', 'red'], /unknown option --colour/],
    [['describe', '1', '--bogus'], /unknown option --bogus/],
    [['describe', '4294967296'], /bad seed "4294967296": seeds are 0\.\.4294967295/],
    [['describe', '-1'], /bad seed "-1"/],
    [['describe', '-t', 'novice'], /unknown option -t: options are written in full \(this command has --tier, --plan\)/],
    [['thumb', '1', '--size', '0x40', '--out', 'x.png'], /bad --size "0x40": a whole number in 8\.\.1024/],
    [['thumb', '1', '--size', '1e3', '--out', 'x.png'], /bad --size "1e3"/],
    [['thumb', '1', '--size', ' 64', '--out', 'x.png'], /bad --size " 64"/],
    [['describe', '0x10'], /bad seed "0x10": seeds are whole numbers/],
    [['describe', '4294967290..4294967296'], /bad seed/],
    [['thumb', '1'], /--out FILE is required/],
    [['thumb', '1', '--out='], /--out needs a value/],
    [['thumb', '1', '--out', join(dir, 'missing', 'x.png')], /cannot write .*: the folder .* does not exist/],
    [['thumb', '1', '--out', dir], /cannot write .*: it is a folder/],
    [['thumb', '1', '--out', '/dev/full'], /cannot write \/dev\/full: ENOSPC/],
    [['generate', '1', '--out', join(dir, 'missing', 'x.json')], /the folder .* does not exist/],
    [['bake', 'now'], /unexpected argument "now"/],
    [['bake', '--out', '/proc/sys/baked'], /cannot write into \/proc\/sys\/baked/],
    [['bake', '--out', '/proc'], /cannot write into \/proc/],
    [['bake', '--out', join('/etc/hostname', 'baked')], /is not a folder/],
    [['polish', '1'], /unknown command/],
  ])('%j fails clearly', (args, message) => {
    const r = run(...args);
    expect(r.stderr).toMatch(message);
    // Stack frames are printed as indented "at" lines, so this tells a reported mistake from an
    // uncaught error.
    expect(r.stderr).not.toMatch(/\n\s+at /);
    expect(r.status).toBe(2);
  });

  it('preset with a truncated collection tells what to do instead of a SyntaxError', () => {
    const baked = join(dir, 'baked');
    mkdirSync(baked);
    for (const name of readdirSync(DEFAULT_BAKE_DIR)) {
      const text = readFileSync(join(DEFAULT_BAKE_DIR, name), 'utf8');
      // The manifest stays whole so that the command gets past its check for a library and fails
      // while reading the collections, each cut to its first 1000 characters.
      writeFileSync(join(baked, name), name === 'manifest.json' ? text : text.slice(0, 1000));
    }
    const r = run('preset', '5001', '--stats', '--dir', baked);
    expect(r.status).toBe(2);
    expect(r.stderr).toMatch(/the baked library in .* cannot be read .*bake it again/);
    expect(r.stderr).not.toMatch(/SyntaxError/);
  });

  it('shot refuses a place that takes no file before it builds anything', () => {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/shot.ts', '--seed', '1', '--out', join(dir, 'missing', 'x.png')], { encoding: 'utf8' });
    expect(r.status).toBe(2);
    expect(r.stderr).toMatch(/cannot write .*missing.*x\.png/);
    expect(r.stderr).not.toMatch(/building/);
  });
});
