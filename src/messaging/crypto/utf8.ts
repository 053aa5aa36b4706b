// UTF-8 both ways, strict on decoding: a byte string that is not valid UTF-8
// fails rather than turning into replacement characters.
const encoder = new TextEncoder();

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export function utf8Text(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const cont = (k: number) => {
    const b = bytes[k];
    // Past the end `b` is undefined, so a sequence cut short fails just as a wrong byte does.
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('Not UTF-8');
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      // C0 and C1 never get here, since they could only begin overlong forms. C3 A9 gives (3 << 6)
      // | 0x29 = 0xE9, "é".
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Refuses a value that fits in fewer bytes, and surrogate halves: E0 80 80 gives 0 and
      // fails.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Not UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new Error('Not UTF-8');
      i += 4;
    } else {
      throw new Error('Not UTF-8');
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}
