// The signed-in accounts of the device and the active one. State lives here,
// outside React, so that the provider stays a thin view of it and the rules can
// be exercised against a real store and a real server.
import { plainPost, replyError } from '../api/plain';
import { messageOf } from '../api/failure';
import { checked } from '../api/records/lenient';
import { AuthUser, SignInReply } from '../api/records/session';
import type { SecureStore } from '../platform/secureStore';
import { ACCOUNTS_KEY, ACTIVE_USER_ID_KEY, SESSION_TOKEN_KEY } from './keys';
import type { AccountSummary, GoogleProfileFields, GoogleSignInResult, SignInResult, StoredAccount } from './types';

export interface SessionState {
  user: AuthUser | null;
  accounts: AccountSummary[];
  loading: boolean;
  booting: boolean;
}

export interface Session {
  getState(): SessionState;
  subscribe(listener: () => void): () => void;
  boot(): Promise<void>;
  login(email: string, password: string): Promise<SignInResult>;
  signInWithGoogle(idToken: string): Promise<GoogleSignInResult>;
  completeGoogleProfile(pendingToken: string, fields: GoogleProfileFields): Promise<SignInResult>;
  switchAccount(userId: AuthUser['id']): Promise<void>;
  /**
   * The id (as text) of the member whose token requests carry now: null while
   * the stored token is changing or when nobody is signed in. A write built
   * from one member's own record is sent only while this names that member.
   */
  tokenOwner(): string | null;
  removeAccount(userId: AuthUser['id']): Promise<void>;
  logout(): Promise<void>;
  logoutAll(): Promise<void>;
}

const summaries = (list: StoredAccount[]): AccountSummary[] => list.map(({ userId, user }) => ({ userId, user }));

const isId = (v: unknown): v is AuthUser['id'] => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** An entry of the stored list is an account only with an id, a token and a member record. */
function isStoredAccount(v: unknown): v is StoredAccount {
  if (!v || typeof v !== 'object') return false;
  const { userId, token, user } = v as Record<string, unknown>;
  return isId(userId) && typeof token === 'string' && token !== '' && !!user && typeof user === 'object' && !Array.isArray(user);
}

/** A stored entry as an account, its member record read as a sign-in reply's is; null when it is none. */
function storedAccountOf(entry: unknown): StoredAccount | null {
  if (!isStoredAccount(entry)) return null;
  try {
    return { ...entry, user: checked(AuthUser, entry.user) };
  } catch {
    return null;
  }
}

/** The stored list; entries that are not accounts count as absent. */
function parseList(text: string | null): StoredAccount[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(storedAccountOf).filter((a): a is StoredAccount => a !== null) : [];
  } catch {
    return [];
  }
}

/** A sign-in reply that lacks a token or a member record with an id cannot become an account. */
function accountOf({ user, token }: SignInReply): { user: AuthUser; token: string } | null {
  return token && user ? { user, token } : null;
}

export interface SessionHooks {
  /**
   * Runs when the device's last account has signed out or been removed, to
   * remove what the accounts left on the device (the direct-chat keys). Its
   * failure is its own: the sign-out has happened.
   */
  onLastSignOut?: () => Promise<void>;
}

export function createSession(store: SecureStore, hooks: SessionHooks = {}): Session {
  let state: SessionState = { user: null, accounts: [], loading: false, booting: true };
  const listeners = new Set<() => void>();

  const set = (patch: Partial<SessionState>) => {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };

  // Every change of the stored list runs through this queue, one after the
  // other, so two overlapping changes never lose one of them.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(change: () => Promise<T>): Promise<T> => {
    const run = queue.then(change, change);
    queue = run.catch(() => undefined);
    return run;
  };

  // Inside a change a failed read fails the change: counting it as an empty
  // list would store over every other account.
  const readList = async () => parseList(await store.getItem(ACCOUNTS_KEY));

  const writeList = async (list: StoredAccount[]) => {
    await store.setItem(ACCOUNTS_KEY, JSON.stringify(list));
    set({ accounts: summaries(list) });
  };

  // While the stored token changes, no member counts as the one whose token
  // requests carry: the store may hold the next account's token before the
  // member shown changes.
  let tokenChanging = 0;
  const changingToken = async <T>(change: () => Promise<T>): Promise<T> => {
    tokenChanging += 1;
    try {
      return await change();
    } finally {
      tokenChanging -= 1;
    }
  };

  // The active id and the token are two writes, and any write may fail. The
  // token, which every request carries, is written last and the member shown
  // changes only once it is written: whatever fails, the member shown is the
  // one whose token the requests carry. When the token cannot be written, the
  // active id written first is put back; should that fail as well, the next
  // start makes the token match the active id again.
  const activateIn = (list: StoredAccount[], userId: AuthUser['id']) =>
    changingToken(async () => {
      const entry = list.find((a) => a.userId === userId);
      if (!entry) return;
      const previousId = await store.getItem(ACTIVE_USER_ID_KEY);
      await store.setItem(ACTIVE_USER_ID_KEY, String(entry.userId));
      try {
        await store.setItem(SESSION_TOKEN_KEY, entry.token);
      } catch (e) {
        await restore(ACTIVE_USER_ID_KEY, previousId);
        throw e;
      }
      set({ user: entry.user });
    });

  const lastSignedOut = async () => {
    try {
      await hooks.onLastSignOut?.();
    } catch {
      // Nothing more to do: the member is signed out.
    }
  };

  const restore = async (key: string, value: string | null) => {
    try {
      if (value === null) await store.deleteItem(key);
      else await store.setItem(key, value);
    } catch {
      // The next start makes the token and the active id agree again.
    }
  };

  // A sign-in whose activation fails leaves the stored list as it was too.
  const storeAndActivate = (user: AuthUser, token: string) =>
    serial(async () => {
      const before = await readList();
      const list = before.filter((a) => a.userId !== user.id);
      list.push({ userId: user.id, token, user });
      await writeList(list);
      try {
        await activateIn(list, user.id);
      } catch (e) {
        await writeList(before).catch(() => undefined);
        throw e;
      }
    });

  // Sign-ins may overlap (a second form, a second press): `loading` stays on
  // until the last of them has finished.
  let signInsRunning = 0;

  /** Runs one sign-in request and stores the account it gives. */
  const signIn = async <R>(
    path: string,
    body: Record<string, unknown>,
    fallback: string,
    pending?: (reply: SignInReply) => R | null,
  ): Promise<SignInResult | R> => {
    signInsRunning += 1;
    set({ loading: true });
    try {
      const reply = await plainPost(path, body);
      if (!reply.ok) return { success: false, error: replyError(reply.body, fallback) };
      const signedIn = checked(SignInReply, reply.body);
      const held = pending?.(signedIn);
      if (held) return held;
      const account = accountOf(signedIn);
      if (!account) return { success: false, error: fallback };
      await storeAndActivate(account.user, account.token);
      return { success: true };
    } catch (e) {
      return { success: false, error: messageOf(e) || fallback };
    } finally {
      signInsRunning -= 1;
      if (signInsRunning === 0) set({ loading: false });
    }
  };

  const removeAccount = (userId: AuthUser['id']) =>
    serial(async () => {
      const list = (await readList()).filter((a) => a.userId !== userId);
      await writeList(list);
      const activeId = await store.getItem(ACTIVE_USER_ID_KEY);
      // The member shown counts as active too: after a failed write the stored
      // id may name another account, and signing out must still sign it out.
      const shown = state.user ? String(state.user.id) : null;
      if (activeId !== String(userId) && shown !== String(userId)) return;
      if (list.length > 0) {
        await activateIn(list, list[0].userId);
      } else {
        await changingToken(async () => {
          await store.deleteItem(ACTIVE_USER_ID_KEY);
          try {
            await store.deleteItem(SESSION_TOKEN_KEY);
          } catch (e) {
            await restore(ACTIVE_USER_ID_KEY, activeId);
            throw e;
          }
          set({ user: null });
        });
        await lastSignedOut();
      }
    });

  const bootFromStore = async () => {
    let list: StoredAccount[] = [];
    try {
      list = await readList();
    } catch {
      list = [];
    }
    let activeId: string | null = null;
    try {
      activeId = await store.getItem(ACTIVE_USER_ID_KEY);
    } catch {
      activeId = null;
    }
    let entry = activeId === null ? undefined : list.find((a) => String(a.userId) === activeId);
    // The token must belong to the member shown: a stop or a failed write
    // between the two writes of an activation can leave another account's.
    let token: string | null | undefined;
    try {
      token = await store.getItem(SESSION_TOKEN_KEY);
    } catch {
      token = undefined; // unknown: the next activation writes it again
    }
    try {
      if (entry && token !== undefined && token !== entry.token) await store.setItem(SESSION_TOKEN_KEY, entry.token);
      if (!entry && token !== null && token !== undefined) await store.deleteItem(SESSION_TOKEN_KEY);
    } catch {
      // Another account's token stays stored: nobody is shown rather than one
      // member whose screens would send another's token.
      entry = undefined;
    }
    set({ accounts: summaries(list), user: entry ? entry.user : null, booting: false });
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async boot() {
      if (!state.booting) return;
      await serial(async () => {
        try {
          await bootFromStore();
        } catch {
          // Whatever the store holds, the app leaves the spinner, signed out.
          set({ accounts: [], user: null, booting: false });
        }
      });
    },

    login: (email, password) => signIn('/api/login', { email, password, remember: true }, 'Login failed'),

    signInWithGoogle: (idToken) =>
      signIn('/api/auth/google', { id_token: idToken }, 'Google sign-in failed', (body) =>
        body.needs_profile === true
          ? {
              success: false as const,
              needsProfile: true as const,
              pendingToken: body.pending_token ?? '',
              googleName: body.google_name ?? '',
              googleEmail: body.google_email ?? '',
              googleAvatar: body.google_avatar ?? '',
            }
          : null,
      ),

    completeGoogleProfile: (pendingToken, fields) =>
      signIn(
        '/api/auth/google/complete-profile',
        {
          pending_token: pendingToken,
          firstname: fields.firstname,
          lastname: fields.lastname,
          phone: fields.phone,
          user_type: fields.userType,
          agree: fields.agree,
        },
        'Could not complete sign-up',
      ),

    switchAccount: (userId) => serial(async () => activateIn(await readList(), userId)),

    tokenOwner: () => (tokenChanging > 0 || !state.user ? null : String(state.user.id)),

    removeAccount,

    async logout() {
      const active = state.user;
      if (active) await removeAccount(active.id);
    },

    logoutAll: () =>
      serial(async () => {
        // The token last of the session keys: while it is stored, its member stays shown.
        await changingToken(async () => {
          await store.deleteItem(ACTIVE_USER_ID_KEY);
          await store.deleteItem(SESSION_TOKEN_KEY);
          set({ user: null });
        });
        await store.deleteItem(ACCOUNTS_KEY);
        set({ accounts: [] });
        await lastSignedOut();
      }),
  };
}
