// Bytes of a bundle by the source they were built from, read from its source
// map: a web script (characters of minified JavaScript) or a Hermes bytecode
// file (its map's columns are offsets into the bytecode of the functions).
import { gzipSync } from 'node:zlib';

interface RawMap {
  sources: string[];
  mappings: string;
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...VLQ_DIGITS].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's `mappings` (base-64 VLQ). */
export function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`"${c}" is not a source map digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`"${text}" ends inside a number`);
  return out;
}

/** A stretch of generated line `line` from `start` up to `end` (exclusive; -1: the line's end), built from `source` (-1: none). */
export interface Span {
  line: number;
  start: number;
  end: number;
  source: number;
}

/** Every mapped stretch of the generated code, in order. */
export function spans(map: RawMap): Span[] {
  const out: Span[] = [];
  let source = 0;
  map.mappings.split(';').forEach((lineText, line) => {
    let column = 0;
    const lineSpans: Span[] = [];
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const n = decodeSegment(segment);
      column += n[0];
      if (n.length >= 4) source += n[1];
      // Line, column and name deltas of the original are not needed here.
      lineSpans.push({ line, start: column, end: -1, source: n.length >= 4 ? source : -1 });
    }
    lineSpans.sort((a, b) => a.start - b.start);
    for (let i = 0; i < lineSpans.length - 1; i++) lineSpans[i].end = lineSpans[i + 1].start;
    for (const s of lineSpans) out.push(s);
  });
  return out;
}

export const NOT_MAPPED = '(not mapped)';

/**
 * The owner of a source path: `src/<folder>` for the app's code, the package
 * for a file under node_modules ("name (in outer)" for a copy nested in
 * another package, "name (the part used)" for a package's slice), else the
 * path itself.
 */
export function ownerOf(source: string): string {
  const s = source.replace(/\\/g, '/');
  // The part of a package that the build bundles in its place (scripts/schemaSlice.js).
  const slice = /\/\.tmp\/slices\/(.+)-[0-9a-f]+\.mjs$/.exec(s);
  if (slice) return `${slice[1]} (the part used)`;
  const at = s.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const parts = s.slice(at + '/node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    const outer = s.slice(0, at);
    return outer.includes('/node_modules/') ? `${name} (in ${ownerOf(outer + '/')})` : name;
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(s);
  if (src) return `src/${src[1]}`;
  return s.replace(/^\/+/, '');
}

export interface Share {
  bytes: number;
  /** The owner's code alone, gzipped (only for a script). */
  gzipped?: number;
}

/** Bytes of a minified script by owner, with each owner's code gzipped on its own. */
export function scriptShares(code: string, map: RawMap): Map<string, Share> {
  const lines = code.split('\n');
  const chunks = new Map<string, string[]>();
  const put = (owner: string, piece: string) => {
    let list = chunks.get(owner);
    if (!list) chunks.set(owner, (list = []));
    list.push(piece);
  };
  // What no segment covers (a line's start before its first segment, the
  // newlines) is not mapped.
  const firstStart = lines.map((l) => l.length);
  for (const s of spans(map)) {
    const text = lines[s.line];
    if (text === undefined) continue;
    firstStart[s.line] = Math.min(firstStart[s.line], s.start);
    put(s.source >= 0 ? ownerOf(map.sources[s.source] ?? '') : NOT_MAPPED, text.slice(s.start, s.end === -1 ? text.length : s.end));
  }
  lines.forEach((l, i) => put(NOT_MAPPED, l.slice(0, firstStart[i]) + (i < lines.length - 1 ? '\n' : '')));
  const out = new Map<string, Share>();
  for (const [owner, list] of chunks) {
    const text = list.join('');
    if (text === '') continue;
    out.set(owner, { bytes: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length });
  }
  return out;
}

/**
 * Bytes of a Hermes bytecode file by owner: the functions' instructions as
 * its map places them. What the map does not cover (the string table, the
 * function headers, the file's other tables) is counted as not mapped.
 */
export function bytecodeShares(size: number, map: RawMap): Map<string, Share> {
  const out = new Map<string, Share>();
  let mapped = 0;
  for (const s of spans(map)) {
    if (s.end === -1) continue;
    const owner = s.source >= 0 ? ownerOf(map.sources[s.source] ?? '') : NOT_MAPPED;
    const bytes = s.end - s.start;
    mapped += bytes;
    out.set(owner, { bytes: (out.get(owner)?.bytes ?? 0) + bytes });
  }
  out.set(NOT_MAPPED, { bytes: (out.get(NOT_MAPPED)?.bytes ?? 0) + Math.max(0, size - mapped) });
  return out;
}
