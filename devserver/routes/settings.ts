// The member's settings record, account fields, password, preferences,
// blocked members, data export, deactivation and deletion.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import { hashPassword, verifyPassword } from '../store';
import { bodyOf, me, memberById, memberByUsername, notFound, segment, text } from './lib';
import { blockedUserView, settingsUserView, settingsView } from './settingsViews';

/**
 * This list does two jobs: the preferences route refuses keys outside it, and prefsOf builds a new
 * member's record from it. A key added here is accepted at once, and its name decides its starting
 * value.
 */
export const PREFERENCE_KEYS = [
  'two_fa_enabled',
  'email_notif',
  'price_alerts',
  'followers_notif',
  'comments_notif',
  'public_profile',
  'show_activity',
  'show_portfolio',
  'show_email',
  'show_phone',
];

const USERNAME_SHAPE = /^[A-Za-z0-9._]{3,30}$/;

// The same rule the registration form applies.
function passwordAcceptable(p: string): boolean {
  // The refused characters are the line breaks that a dot in a JavaScript pattern does not match.
  // Only A to Z and a to z count as letters here, and no digit or symbol is asked for: 'Abcdefgh'
  // passes, 'abcdefgh' does not.
  return p.length >= 8 && !/[\n\r\u2028\u2029]/.test(p) && /[A-Z]/.test(p) && /[a-z]/.test(p);
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // A function rather than a constant, so each use reads the content that ctx.db holds at that
  // moment.
  const c = () => ctx.db.content;

  /** Ends every sign-in of the member but `keep`. */
  const endSessions = (memberId: number, keep: string | null = null) => {
    // Loops over a copy while deleting from the map. No token equals null, so without a keep
    // argument all of the member's sign-ins end.
    for (const [token, id] of [...ctx.db.sessions]) if (id === memberId && token !== keep) ctx.db.sessions.delete(token);
  };

  // Creates the record on first use and returns the stored object itself, so what the preferences
  // route writes to it lasts. The show_ keys and two_fa_enabled start false, the others true:
  // show_email is off, email_notif on.
  const prefsOf = (id: number) => {
    if (!c().prefs.has(id))
      c().prefs.set(id, Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, !k.startsWith('show_') && k !== 'two_fa_enabled'])));
    return c().prefs.get(id)!;
  };

  app.get('/api/settings/me', async (req) => {
    const m = me(ctx, req);
    return settingsView(ctx, m, prefsOf(m.id));
  });

  app.patch('/api/settings/me', async (req, reply) => {
    const m = me(ctx, req);
    const b = bodyOf(req);
    // An absent field keeps its present value, so a client may send just what changed. A value
    // that is not text becomes undefined through ?. and fails the checks below. The record is
    // written only after all checks, so a refusal changes no field.
    const firstname = b.firstname === undefined ? m.firstname : text(b.firstname)?.trim();
    const lastname = b.lastname === undefined ? m.lastname : text(b.lastname)?.trim();
    const username = b.username === undefined ? m.username : text(b.username)?.trim().replace(/^@/, '');
    const phone = b.phone === undefined ? m.phone : text(b.phone)?.trim();
    if (!firstname || !lastname) return ctx.fail(reply, 400, 'First and last name are required');
    if (firstname.length > 50 || lastname.length > 50) return ctx.fail(reply, 400, 'Names are limited to 50 characters');
    if (!username || !USERNAME_SHAPE.test(username)) {
      return ctx.fail(reply, 400, 'Usernames have 3 to 30 letters, digits, dots or underscores');
    }
    // An empty phone number is accepted and clears the stored one, whereas names may not be empty.
    if (phone === undefined || phone.length > 30) return ctx.fail(reply, 400, 'Please enter a valid phone number');
    const taken = memberByUsername(ctx, username);
    // A member who keeps their username finds their own record here; comparing ids stops that from
    // counting as taken.
    if (taken && taken.id !== m.id) return ctx.fail(reply, 409, 'This username is already taken');
    Object.assign(m, { firstname, lastname, username, phone });
    return { ok: true, username: m.username, user: settingsUserView(ctx, m) };
  });

  app.post('/api/settings/password', async (req, reply) => {
    const m = me(ctx, req);
    const b = bodyOf(req);
    const current = text(b.current_password) ?? '';
    const next = text(b.new_password) ?? '';
    // A member without a stored hash gets the same answer as one with a wrong password. This check
    // comes before the rules for the new password.
    if (!m.passwordHash || !verifyPassword(current, m.passwordHash)) return ctx.fail(reply, 400, 'Current password is incorrect');
    if (!passwordAcceptable(next)) return ctx.fail(reply, 400, 'Password needs 8+ chars, uppercase and lowercase.');
    m.passwordHash = hashPassword(next);
    // The member's other sign-ins end with the old password; this one goes on.
    endSessions(m.id, ctx.bearerToken(req));
    return { ok: true, message: 'Password updated' };
  });

  app.patch('/api/settings/preferences', async (req, reply) => {
    const m = me(ctx, req);
    const b = bodyOf(req);
    const entries = Object.entries(b);
    if (entries.length === 0) return ctx.fail(reply, 400, 'No preference given');
    // All entries are checked before the first is written, so one bad key leaves the whole record
    // as it was: a valid price_alerts sent with an unknown key is not saved either.
    for (const [key, value] of entries) {
      if (!PREFERENCE_KEYS.includes(key)) return ctx.fail(reply, 400, `Unknown preference ${key}`);
      if (typeof value !== 'boolean') return ctx.fail(reply, 400, `${key} must be true or false`);
    }
    const prefs = prefsOf(m.id);
    for (const [key, value] of entries) prefs[key] = value as boolean;
    // The reply carries a copy, not the stored record.
    return { ok: true, prefs: { ...prefs } };
  });

  app.get('/api/settings/blocked', async (req) => {
    const viewer = me(ctx, req).id;
    // An id for which no member is found is skipped, so the list can be shorter than the stored
    // set.
    const blocked = [...(c().blocks.get(viewer) ?? [])].flatMap((id) => {
      const m = memberById(ctx, id);
      return m ? [blockedUserView(m)] : [];
    });
    return { blocked };
  });

  app.delete('/api/settings/unblock/:username', async (req, reply) => {
    const viewer = me(ctx, req).id;
    const target = memberByUsername(ctx, segment(ctx, req, 'username'));
    const mine = c().blocks.get(viewer);
    // An unknown username and a member who is not blocked get the same 404. The ?. covers a viewer
    // who has no block set yet.
    if (!target || !mine?.has(target.id)) return notFound(ctx, reply, 'This member is not blocked');
    mine.delete(target.id);
    return { ok: true };
  });

  app.post('/api/settings/export', async (req) => {
    const viewer = me(ctx, req).id;
    c().exportRequests.push({ id: ctx.nextId(), member_id: viewer, created: Date.now() });
    return { ok: true, message: 'Your data export is being prepared. We will e-mail you a link.' };
  });

  // A deactivated member signs in no more, and others no longer find or reach them.
  app.post('/api/settings/deactivate', async (req) => {
    const m = me(ctx, req);
    const extra = c().profiles.get(m.id);
    if (extra) extra.deactivated = true;
    // No token is kept, so the sign-in that sent this request ends as well.
    endSessions(m.id);
    return { ok: true, message: 'Your account has been deactivated.' };
  });

  app.delete('/api/settings/delete', async (req) => {
    const m = me(ctx, req);
    const db = ctx.db;
    // Compares by object, and puts a new array in place of the old one. Code that held on to the
    // earlier array would still see the member, so read db.members afresh.
    db.members = db.members.filter((x) => x !== m);
    endSessions(m.id);
    return { ok: true, message: 'Your account has been deleted.' };
  });
}
