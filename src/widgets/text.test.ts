/*
 * Checks where clipText cuts, above all around surrogate pairs, where the result may be one unit
 * shorter than the limit.
 */
import { clipText } from './text';

describe('clipText', () => {
  test.each([
    ['a text under the limit stays whole', 'hello', 10, 'hello'],
    ['a text at the limit stays whole', 'hello', 5, 'hello'],
    ['a longer text keeps its first units', 'abcdefgh', 3, 'abc'],
    ['an emoji that fits whole is kept', 'ab😀', 4, 'ab😀'],
    ['a cut inside an emoji drops the whole pair', 'ab😀cd', 3, 'ab'],
    ['a cut right after an emoji keeps it', 'ab😀cd', 4, 'ab😀'],
    ['a lone high surrogate at the cut is not part of a pair', 'ab\ud83dxy', 3, 'ab\ud83d'],
    ['a limit of 0 gives an empty text', 'abc', 0, ''],
  ])('%s', (_name, text, limit, expected) => {
    // For 'ab😀cd' the emoji fills units 2 and 3, so a limit of 3 falls inside it and leaves 'ab'.
    expect(clipText(text, limit)).toBe(expected);
  });

  test('a pasted title of 130 units keeps 120', () => {
    expect(clipText('x'.repeat(130), 120)).toHaveLength(120);
  });
});
