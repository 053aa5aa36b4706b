// Seeded changes to JSON replies, for tests that show the app holding up
// against a server whose fields are not of their documented type. Only a
// server started for tests offers them (the /__dev controls).
//
// Each value of a reply is changed or kept by a draw from the seed, the
// request's method and path and the value's place in the body, so one seed
// changes the same fields of the same reply every time: a failure is
// replayed by running again with its seed.

/** What a changed value becomes. */
export type MutationKind = 'number' | 'object' | 'list' | 'null' | 'text';

export const MUTATION_KINDS: readonly MutationKind[] = ['number', 'object', 'list', 'null', 'text'];

export interface MutationRule {
  seed: number;
  /** The share of the candidate values that are changed, from 0 to 1 (default 1: every one). */
  rate?: number;
  /** What a changed value may become, drawn by the seed (default: every kind other than its own). */
  into?: MutationKind[];
  /** "strings" (default): only texts are changed; "all": numbers, flags, lists and records too. */
  values?: 'strings' | 'all';
  /** A prefix of the paths whose replies are changed (default: every /api/ reply and the GIF service's). */
  path?: string;
}

export interface Mutation {
  seed: number;
  rate: number;
  into: readonly MutationKind[];
  values: 'strings' | 'all';
  path: string | null;
}

/** Throws an Error with a readable message when the rule is not valid. */
export function buildMutation(rule: MutationRule): Mutation {
  if (!rule || typeof rule !== 'object') throw new Error('A mutation must be an object');
  if (!Number.isInteger(rule.seed)) throw new Error('seed must be a whole number');
  const rate = rule.rate ?? 1;
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) throw new Error('rate must be a number from 0 to 1');
  const into = rule.into ?? MUTATION_KINDS;
  if (!Array.isArray(into) || into.length === 0 || into.some((k) => !MUTATION_KINDS.includes(k))) {
    throw new Error(`into must list some of ${MUTATION_KINDS.join(', ')}`);
  }
  const values = rule.values ?? 'strings';
  if (values !== 'strings' && values !== 'all') throw new Error('values must be "strings" or "all"');
  if (rule.path !== undefined && typeof rule.path !== 'string') throw new Error('path must be a string');
  return { seed: rule.seed, rate, into, values, path: rule.path ?? null };
}

/** A number in [0, 1) from the text (32-bit FNV-1a, then one round of mixing). */
function draw(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 0x1_0000_0000;
}

function kindOf(value: unknown): MutationKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'text';
  return 'number'; // numbers and flags alike
}

/** The values a changed field takes; lists and records hold a record, which a screen can never draw as text. */
function valueOf(kind: MutationKind): unknown {
  switch (kind) {
    case 'number':
      return 7;
    case 'object':
      return { mutated: true };
    case 'list':
      return [{ mutated: true }];
    case 'null':
      return null;
    case 'text':
      return 'mutated';
  }
}

/**
 * A copy of a reply's body with values changed as the rule draws them, for
 * the reply to `where` ("METHOD /path"). The body itself stays: only the
 * values inside it change.
 */
export function mutateBody(body: unknown, m: Mutation, where: string): unknown {
  const visit = (value: unknown, at: string): unknown => {
    const own = kindOf(value);
    const candidate = m.values === 'all' || own === 'text';
    if (at !== '' && candidate && draw(`${m.seed}|${where}|${at}|pick`) < m.rate) {
      const kinds = m.into.filter((k) => k !== own);
      if (kinds.length > 0) return valueOf(kinds[Math.floor(draw(`${m.seed}|${where}|${at}|kind`) * kinds.length)]);
    }
    if (Array.isArray(value)) return value.map((v, i) => visit(v, `${at}/${i}`));
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, visit(v, `${at}/${k}`)]));
    }
    return value;
  };
  return visit(body, '');
}

/** Whether the rule changes the replies to this path. */
export function mutates(m: Mutation, path: string): boolean {
  if (m.path !== null) return path.startsWith(m.path);
  return path.startsWith('/api/') || path.startsWith('/__gif/');
}
