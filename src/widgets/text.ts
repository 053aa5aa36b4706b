// Text limits of the app's forms. Limits count UTF-16 code units, and a text
// that is typed or pasted past its limit is cut to it. A cut that would fall
// between the two halves of a surrogate pair (an emoji, say) leaves the whole
// pair out, so the form never holds half a character.

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The text cut to at most `limit` UTF-16 units, never inside a surrogate pair; "" for a value that is not a text. */
export function clipText(text: unknown, limit: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= limit) return text;
  const end = Math.max(0, Math.floor(limit));
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) {
    return text.slice(0, end - 1);
  }
  return text.slice(0, end);
}
