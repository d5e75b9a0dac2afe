/*
 * Checks how the screenshot command's arguments become a viewer query, a picture size, an output
 * file and an optional camera pose. The accepted cases compare the parsed result, and the table at
 * the end pairs bad argument lists with a part of the expected message. Nothing is built or drawn;
 * the parser alone runs.
 */
import { describe, expect, it } from 'vitest';
import { CliError } from './args';
import { parseShotOptions } from './shotOptions';

describe('shot options', () => {
  it('turns the options into the viewer address', () => {
    const o = parseShotOptions(['--seed', '7', '--tier', 'novice', '--peel', '--windows', '1,0,0;0,1,0,4', '--debug', '6', '--size', '300x500', '--out', 'a.png']);
    // Commas and semicolons come out as %2C and %3B because the query is made with
    // `URLSearchParams`. `toEqual` also shows that no orbit is set when none was given.
    expect(o).toEqual({ query: 'seed=7&tier=novice&peel=1&windows=1%2C0%2C0%3B0%2C1%2C0%2C4&debug=6', width: 300, height: 500, out: 'a.png' });
  });

  it('defaults to the phone frame and takes an orbit', () => {
    // Covers both spellings, `--seed=3` and `--slice` followed by its value. `toMatchObject`
    // leaves the query unchecked here.
    expect(parseShotOptions(['--seed=3', '--slice', '0,0,1,12', '--orbit', '30,-20', '--out', 'b.png'])).toMatchObject({ width: 390, height: 844, orbit: [30, -20] });
  });

  it('asks the viewer for a carved piece', () => {
    expect(parseShotOptions(['--seed', '25', '--tier', 'premium', '--jewel', 'bracelet', '--orbit', '0,-20', '--out', 'x.png'])).toEqual({
      query: 'seed=25&tier=premium&jewel=bracelet', width: 390, height: 844, out: 'x.png', orbit: [0, -20],
    });
  });

  it('outlines the pieces on a slab', () => {
    // The query keeps the parser's own order, not that of the arguments: `outlines` comes before
    // `slice` although it was given after it.
    expect(parseShotOptions(['--seed', '2', '--slice', '0,0,1,6', '--outlines', '--out', 'o.png']).query).toBe('seed=2&outlines=1&slice=0%2C0%2C1%2C6');
  });

  it.each([
    [['--seed', '1', '--outlines', '--out', 'a.png'], 'give a slice'],
    [['--seed', '1', '--jewel', 'crown', '--out', 'a.png'], 'bad jewel'],
    [['--out', 'a.png'], '--seed N is required'],
    [['--seed', '1'], '--out FILE is required'],
    [['--seed', 'one', '--out', 'a.png'], 'bad seed'],
    [['--seed', '1', '--tier', 'x', '--out', 'a.png'], 'bad tier'],
    [['--seed', '1', '--size', '10x10', '--out', 'a.png'], 'bad --size'],
    [['--seed', '1', '--size', 'big', '--out', 'a.png'], 'bad --size'],
    [['--seed', '1', '--slice', '0,0,1', '--out', 'a.png'], 'bad slice'],
    [['--seed', '1', '--slice', '1e-200,0,0,12', '--out', 'a.png'], 'too short'],
    [['--seed', '4294967296', '--out', 'a.png'], 'seeds are 0..4294967295'],
    [['--seed', '1', '--out='], '--out needs a value'],
    [['--seed', '1', '--bogus', '--out', 'a.png'], 'unknown option --bogus'],
    [['--seed', '1', '--windows', '0,0,0', '--out', 'a.png'], 'direction is zero'],
    [['--seed', '1', '--debug', '99', '--out', 'a.png'], 'bad debug'],
    [['--seed', '1', '--orbit', '10', '--out', 'a.png'], 'bad --orbit'],
    [['--seed', '1', '--colour', 'red', '--out', 'a.png'], 'unknown option --colour'],
    [['--seed', '1', 'extra', '--out', 'a.png'], 'unexpected argument'],
  ])('rejects %j', (argv, message) => {
    // Two calls, because the class and the message are separate checks; a string given to
    // `toThrow` needs to be only a part of the message.
    expect(() => parseShotOptions(argv)).toThrow(CliError);
    expect(() => parseShotOptions(argv)).toThrow(message);
  });
});
