// In-memory data of the local stand-in server. `seed()` builds a fresh copy;
// a reset replaces the whole copy, so route code must always reach the data
// through `ctx.db` at request time and never keep references across requests.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Content } from './seed/model';
import { addDeactivatedMember, seedContent } from './seed/content';

export type MemberType = 'founder' | 'investor' | 'advisor' | 'other';
export const MEMBER_TYPES: readonly MemberType[] = ['investor', 'founder', 'advisor', 'other'];

export interface Member {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  /** A server path such as "/uploads/avatars/amira.png", or "" for none. */
  avatar: string;
  type: MemberType;
  phone: string;
  /** "salt:hash" (scrypt, hex); "" for members who can only use Google. Never sent. */
  passwordHash: string;
}

/** What replies carry of a member: everything but the password hash. */
export type PublicMember = Omit<Member, 'passwordHash'>;

/** A Google account the development stand-in of the phone's Google sign-in offers. */
export interface GoogleIdentity {
  /** The stand-in id token the app hands to POST /api/auth/google. */
  idToken: string;
  name: string;
  email: string;
  avatar: string;
  /** The member this Google account signs in as; null until a sign-up completes. */
  memberId: number | null;
}

export interface UploadedBlob {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Db {
  /** Last id handed out; `ctx.nextId()` counts on from here. */
  lastId: number;
  members: Member[];
  googleIdentities: GoogleIdentity[];
  /** Bearer token → member id. */
  sessions: Map<string, number>;
  /** Pending Google sign-up token → id token of its identity. */
  pendingGoogle: Map<string, string>;
  /** Files stored at run time, by the key in their address (see ctx.storeUpload). */
  uploads: Map<string, UploadedBlob>;
  /** Posts, projects, conversations and the rest of the demo content (devserver/seed). */
  content: Content;
}

export const DEMO_PASSWORD = 'demo1234';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Hashing is slow on purpose; the demo password is hashed once per process so
// that tests which reset the data often stay fast.
let demoHash = '';
function demoPasswordHash(): string {
  if (!demoHash) demoHash = hashPassword(DEMO_PASSWORD);
  return demoHash;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findMemberByEmail(db: Db, email: string): Member | undefined {
  const wanted = normalizeEmail(email);
  return db.members.find((m) => normalizeEmail(m.email) === wanted);
}

/** A username not yet taken, built from the given text (letters, digits, dot, underscore). */
export function uniqueUsername(db: Db, base: string): string {
  const clean =
    base
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9._]+/g, '')
      .slice(0, 24) || 'member';
  const taken = new Set(db.members.map((m) => m.username.toLowerCase()));
  if (!taken.has(clean)) return clean;
  for (let n = 2; ; n++) {
    if (!taken.has(`${clean}${n}`)) return `${clean}${n}`;
  }
}

export function publicMember(m: Member): PublicMember {
  const { passwordHash: _omitted, ...rest } = m;
  return rest;
}

type DemoMember = Omit<Member, 'id' | 'passwordHash'>;

const DEMO_MEMBERS: DemoMember[] = [
  {
    firstname: 'Amira',
    lastname: 'Haddad',
    username: 'amira',
    email: 'amira@quorilan.dev',
    avatar: '/uploads/avatars/amira.png',
    type: 'founder',
    phone: '+15550100001',
  },
  {
    firstname: 'Bastian',
    lastname: 'Kroll',
    username: 'bastian',
    email: 'bastian@quorilan.dev',
    avatar: '/uploads/avatars/bastian.png',
    type: 'investor',
    phone: '',
  },
  { firstname: 'Chidi', lastname: 'Okafor', username: 'chidi', email: 'chidi@quorilan.dev', avatar: '', type: 'advisor', phone: '' },
  {
    firstname: 'Dana',
    lastname: 'Lindqvist',
    username: 'dana',
    email: 'dana@quorilan.dev',
    avatar: '/uploads/avatars/dana.png',
    type: 'founder',
    phone: '+15550100004',
  },
  { firstname: 'Emil', lastname: 'Sørensen', username: 'emil', email: 'emil@quorilan.dev', avatar: '', type: 'other', phone: '' },
];

/** The demo sign-ins printed at start: e-mail addresses; all share DEMO_PASSWORD. */
export const DEMO_EMAILS = DEMO_MEMBERS.map((m) => m.email);

/** A member who deactivated the account: the demo password no longer signs them in. */
const DEACTIVATED_MEMBER: DemoMember = {
  firstname: 'Yusuf',
  lastname: 'Brahim',
  username: 'yusuf',
  email: 'yusuf@quorilan.dev',
  avatar: '',
  type: 'advisor',
  phone: '',
};
export const DEACTIVATED_EMAIL = DEACTIVATED_MEMBER.email;

export function seed(): Db {
  let lastId = 0;
  const next = () => ++lastId;
  const members: Member[] = DEMO_MEMBERS.map((m) => ({ id: next(), ...m, passwordHash: demoPasswordHash() }));
  const byUsername = (u: string) => members.find((m) => m.username === u)!.id;

  const googleIdentities: GoogleIdentity[] = [
    {
      idToken: 'stand-in-google-token-amira',
      name: 'Amira Haddad',
      email: 'amira@quorilan.dev',
      avatar: '/uploads/avatars/amira.png',
      memberId: byUsername('amira'),
    },
    {
      idToken: 'stand-in-google-token-bastian',
      name: 'Bastian Kroll',
      email: 'bastian@quorilan.dev',
      avatar: '/uploads/avatars/bastian.png',
      memberId: byUsername('bastian'),
    },
    {
      idToken: 'stand-in-google-token-farah',
      name: 'Farah Nouri',
      email: 'farah@quorilan.dev',
      avatar: '/uploads/avatars/farah.png',
      memberId: null,
    },
  ];

  const content = seedContent(members, next);
  // Made after the demo content, which never names this member, so its ids stay as they are.
  const former: Member = { id: next(), ...DEACTIVATED_MEMBER, passwordHash: demoPasswordHash() };
  members.push(former);
  addDeactivatedMember(content, former, byUsername('chidi'), next);

  return {
    lastId,
    members,
    googleIdentities,
    sessions: new Map(),
    pendingGoogle: new Map(),
    uploads: new Map(),
    content,
  };
}
