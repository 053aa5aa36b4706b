import { bytecodeShares, decodeSegment, NOT_MAPPED, ownerOf, scriptShares } from './sourceMapSizes';

describe('reading a source map', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['GCAA', [3, 1, 0, 0]],
  ])('decodes the segment %s', (text, numbers) => {
    expect(decodeSegment(text)).toEqual(numbers);
  });

  it('refuses a segment that ends inside a number or holds a foreign character', () => {
    expect(() => decodeSegment('g')).toThrow('ends inside');
    expect(() => decodeSegment('A!')).toThrow('not a source map digit');
  });

  it.each([
    ['/node_modules/axios/lib/axios.js', 'axios'],
    ['/node_modules/@noble/hashes/sha2.js', '@noble/hashes'],
    // A package's own src/ folder is the package's, not the app's.
    ['/node_modules/react-native-svg/src/lib/extract/transform.js', 'react-native-svg'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli (in expo)'],
    ['/.tmp/slices/valibot-a280cb29c04a2d6a.mjs', 'valibot (the part used)'],
    ['/src/feed/DiscoverScreen.tsx', 'src/feed'],
    ['/src/config.ts', 'src/config.ts'],
    ['/index.ts', 'index.ts'],
  ])('puts %s under %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

const map = {
  sources: ['/src/feed/a.ts', '/node_modules/pkg/b.js'],
  // Line 1: a.ts from column 0, b.js from column 3 (then to the line's end);
  // line 2: a segment without a source from column 1.
  mappings: 'AAAA,GCAA;C',
};

describe('bytes by owner', () => {
  it("splits a script's bytes so that they add up to the whole file", () => {
    const code = 'abc;défgh\nxyz';
    const shares = scriptShares(code, map);
    expect(shares.get('src/feed')?.bytes).toBe(3);
    // "é" is one column of the map and two bytes of the file.
    expect(shares.get('pkg')?.bytes).toBe(7);
    // The newline, the "x" before line 2's first segment and the sourceless "yz".
    expect(shares.get(NOT_MAPPED)?.bytes).toBe(4);
    const sum = [...shares.values()].reduce((n, s) => n + s.bytes, 0);
    expect(sum).toBe(Buffer.byteLength(code));
    expect(shares.get('pkg')?.gzipped).toBeGreaterThan(0);
  });

  it("gives bytecode between one mapped offset and the next to the first one's owner, the rest to no one", () => {
    // Offsets 10 (a.ts), 20 (b.js), 30 (a.ts), 50 (b.js, its end unknown).
    const shares = bytecodeShares(100, { sources: map.sources, mappings: 'UAAA,UCAA,UDAA,oBCAAA' });
    expect(shares.get('src/feed')?.bytes).toBe(10 + 20);
    expect(shares.get('pkg')?.bytes).toBe(10);
    expect(shares.get(NOT_MAPPED)?.bytes).toBe(60);
  });
});
