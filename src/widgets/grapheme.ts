// The first user-perceived character of a text: a flag, a joined emoji, a
// letter with its marks. The browser has a segmenter for this; the phone's
// engine has none, so the fallback below follows the cluster rules that
// matter for names and emoji (marks, joiners, modifiers, flags, tags, keycaps,
// Hangul jamo).

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

function makeSegmenter(): GraphemeSegmenter | null {
  try {
    const Segmenter = (Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => GraphemeSegmenter }).Segmenter;
    return Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  } catch {
    return null;
  }
}

const segmenter = makeSegmenter();

// Code points that stay with the character before them: marks (variation
// selectors and the keycap among them), emoji skin tones, the zero-width
// non-joiner and the tag characters of subdivision flags.
const EXTEND = /^(?:\p{M}|\p{Emoji_Modifier}|\u200C|[\u{E0020}-\u{E007F}])$/u;
const PICTOGRAPHIC = /^\p{Extended_Pictographic}$/u;
const REGIONAL = /^\p{Regional_Indicator}$/u;
const ZWJ = '\u200D';

type Jamo = 'L' | 'V' | 'T' | 'LV' | 'LVT' | null;

function jamo(cp: number): Jamo {
  if ((cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c)) return 'L';
  if ((cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6)) return 'V';
  if ((cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb)) return 'T';
  if (cp >= 0xac00 && cp <= 0xd7a3) return (cp - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

/** Whether Hangul jamo `next` continues a syllable block ending in `prev`. */
function joinsHangul(prev: Jamo, next: Jamo): boolean {
  if (prev === 'L') return next === 'L' || next === 'V' || next === 'LV' || next === 'LVT';
  if (prev === 'V' || prev === 'LV') return next === 'V' || next === 'T';
  if (prev === 'T' || prev === 'LVT') return next === 'T';
  return false;
}

/** The first grapheme cluster by the rules above, without a segmenter. */
export function firstGraphemeFallback(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) return '';
  let end = 1;
  const first = cps[0];
  if (first === '\r') return cps[1] === '\n' ? '\r\n' : '\r';
  if (REGIONAL.test(first) && cps[1] !== undefined && REGIONAL.test(cps[1])) end = 2;
  let hangul = jamo(first.codePointAt(0)!);
  const pictographic = PICTOGRAPHIC.test(first);
  while (end < cps.length) {
    const next = cps[end];
    if (EXTEND.test(next)) {
      end += 1;
      continue;
    }
    if (next === ZWJ) {
      end += 1;
      const after = cps[end];
      if (pictographic && after !== undefined && PICTOGRAPHIC.test(after)) end += 1;
      continue;
    }
    const nextJamo = jamo(next.codePointAt(0)!);
    if (hangul && nextJamo && joinsHangul(hangul, nextJamo)) {
      hangul = nextJamo;
      end += 1;
      continue;
    }
    break;
  }
  return cps.slice(0, end).join('');
}

/** The first whole user-perceived character of `text`; "" for an empty text or a value that is not one. */
export function firstGrapheme(text: unknown): string {
  if (typeof text !== 'string' || !text) return '';
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return firstGraphemeFallback(text);
}
