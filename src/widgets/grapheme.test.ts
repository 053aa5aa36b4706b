/*
 * Runs one table of texts through firstGrapheme and through its fallback, expecting the same first
 * cluster from both. Where the engine has no Intl.Segmenter, firstGrapheme calls the fallback
 * itself.
 */
import { firstGrapheme, firstGraphemeFallback } from './grapheme';

// The browser's segmenter and the phone's fallback must agree on each case.
describe.each([
  ['the segmenter', firstGrapheme],
  ['the fallback', firstGraphemeFallback],
])('first grapheme with %s', (_name, first) => {
  // With two flags in a row the fallback pairs the first two regional indicators, and the third
  // joins nothing, so it stops there.
  test.each([
    ['a plain name', 'amira', 'a'],
    ['an empty text', '', ''],
    ['a flag (two regional indicators)', '🇩🇪 Team', '🇩🇪'],
    ['two flags in a row keep apart', '🇩🇪🇫🇷', '🇩🇪'],
    ['a joined family emoji', '👩‍👩‍👧 Home', '👩‍👩‍👧'],
    ['a skin tone', '👍🏽 ok', '👍🏽'],
    ['a keycap', '1️⃣ first', '1️⃣'],
    ['a subdivision flag with tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scot', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a letter with a combining mark', 'e\u0301lodie', 'e\u0301'],
    ['a Devanagari letter with its vowel sign', 'किरण', 'कि'],
    ['Hangul jamo forming one syllable', '\u1100\u1161\u11a8다', '\u1100\u1161\u11a8'],
    ['an emoji outside the basic plane', '😀x', '😀'],
    ['CR LF', '\r\nx', '\r\n'],
  ])('%s', (_case, text, expected) => {
    expect(first(text)).toBe(expected);
  });
});
