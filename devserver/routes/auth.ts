// Sign-in, registration, password reset, Google sign-in and the CSRF token.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../ctx';
import { MEMBER_TYPES, type Member, type MemberType, findMemberByEmail, hashPassword, uniqueUsername, verifyPassword } from '../store';
import { isDeactivated } from './lib';

/**
 * Answers the requests a visitor makes before having a session, so every route here carries the
 * public flag. Each handler narrows the body to text values, refuses bad input through `ctx.fail`,
 * and changes the in-memory store only after its checks pass. Password login and both Google
 * routes end in the same user-and-token reply, while registration returns no token. An unlinked
 * Google identity takes two steps: the first stores a random token in `ctx.db.pendingGoogle`, and
 * the second trades it for a member linked through `identity.memberId`.
 */
const PUBLIC = { config: { public: true } };

/**
 * A missing, array or primitive body becomes an empty object, so each field reads as undefined and
 * meets the handlers' 400 checks instead of throwing.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Nothing is converted: the number 5 gives null, not "5". An empty string stays as it is, so
 * callers test for it themselves.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

const DEACTIVATED = 'This account has been deactivated';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The same rule the registration form applies.
function passwordAcceptable(p: string): boolean {
  // "Abcdefgh" passes with exactly eight characters and "abcdefgh" fails for want of a capital.
  // Only A-Z and a-z count as letters of either case, and a line break anywhere refuses the
  // password.
  return p.length >= 8 && !/[\n\r\u2028\u2029]/.test(p) && /[A-Z]/.test(p) && /[a-z]/.test(p);
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Makes no check of its own, so handlers test `isDeactivated` before passing an existing member
  // here.
  const signedIn = (m: Member) => ({ user: ctx.publicMember(m), token: ctx.signIn(m) });

  app.get('/api/csrf-token', PUBLIC, async () => ({ csrfToken: ctx.csrf.issue() }));

  app.post('/api/login', PUBLIC, async (req, reply) => {
    const b = bodyOf(req);
    const email = text(b.email);
    const password = text(b.password);
    if (!email || !password) return ctx.fail(reply, 400, 'Email and password are required');
    const member = findMemberByEmail(ctx.db, email);
    // An unknown address, a member without a password hash and a wrong password share one answer.
    // Members created through Google have an empty hash and stop at the second test.
    if (!member || !member.passwordHash || !verifyPassword(password, member.passwordHash)) {
      return ctx.fail(reply, 401, 'Invalid email or password');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is deactivated.
    if (isDeactivated(ctx, member.id)) return ctx.fail(reply, 403, DEACTIVATED);
    return signedIn(member);
  });

  app.post('/api/register', PUBLIC, async (req, reply) => {
    const b = bodyOf(req);
    const firstname = text(b.firstname);
    const lastname = text(b.lastname);
    const email = text(b.email);
    const password = text(b.password);
    // An absent or null phone becomes the empty string; null is left to mean a value that was not
    // text, which the next test refuses.
    const phone = b.phone === undefined || b.phone === null ? '' : text(b.phone);
    if (!firstname?.trim() || !lastname?.trim() || !email?.trim() || !password || phone === null) {
      return ctx.fail(reply, 400, 'Please fill in all required fields.');
    }
    if (!EMAIL_SHAPE.test(email.trim())) return ctx.fail(reply, 400, 'Please enter a valid email address.');
    if (!passwordAcceptable(password)) {
      return ctx.fail(reply, 400, 'Password needs 8+ chars, uppercase and lowercase.');
    }
    if (b.agree !== true) return ctx.fail(reply, 400, 'You must accept the Terms & Conditions.');
    if (findMemberByEmail(ctx.db, email)) {
      return ctx.fail(reply, 409, 'An account with this email already exists');
    }
    const member: Member = {
      id: ctx.nextId(),
      firstname: firstname.trim(),
      lastname: lastname.trim(),
      username: uniqueUsername(ctx.db, email.trim().split('@')[0]),
      email: email.trim(),
      avatar: '',
      type: 'other',
      phone: phone.trim(),
      passwordHash: hashPassword(password),
    };
    ctx.db.members.push(member);
    // No e-mail goes out here; the account can sign in at once.
    return reply.code(201).send({ message: 'Account created. Check your email to verify it.', email: member.email });
  });

  app.post('/api/forgot-password', PUBLIC, async (req, reply) => {
    const email = text(bodyOf(req).email);
    if (!email) return ctx.fail(reply, 400, 'Email is required');
    // The same answer for every address, so the reply tells nobody which ones exist.
    return { message: 'If an account with that email exists, a reset link has been sent.' };
  });

  app.post('/api/auth/google', PUBLIC, async (req, reply) => {
    const idToken = text(bodyOf(req).id_token);
    if (!idToken) return ctx.fail(reply, 400, 'id_token is required');
    const identity = ctx.db.googleIdentities.find((g) => g.idToken === idToken);
    if (!identity) return ctx.fail(reply, 401, 'Google sign-in could not be verified');
    // `memberId` stays null until a profile is completed. An id that matches no member also gives
    // undefined and leads to the profile step.
    const member = identity.memberId === null ? undefined : ctx.db.members.find((m) => m.id === identity.memberId);
    if (member && isDeactivated(ctx, member.id)) return ctx.fail(reply, 403, DEACTIVATED);
    if (member) return signedIn(member);
    const pendingToken = randomBytes(24).toString('hex');
    ctx.db.pendingGoogle.set(pendingToken, identity.idToken);
    return {
      needs_profile: true,
      pending_token: pendingToken,
      google_name: identity.name,
      google_email: identity.email,
      google_avatar: identity.avatar,
    };
  });

  app.post('/api/auth/google/complete-profile', PUBLIC, async (req, reply) => {
    const b = bodyOf(req);
    const pendingToken = text(b.pending_token);
    const identityToken = pendingToken ? ctx.db.pendingGoogle.get(pendingToken) : undefined;
    const identity = identityToken ? ctx.db.googleIdentities.find((g) => g.idToken === identityToken) : undefined;
    // An unknown or already used pending token ends here. The refusals further down keep the
    // token, so the form can be sent again with corrected fields.
    if (!pendingToken || !identity) {
      return ctx.fail(reply, 401, 'Your Google sign-up has expired. Please sign in with Google again.');
    }
    const firstname = text(b.firstname)?.trim();
    const lastname = text(b.lastname)?.trim();
    if (!firstname || !lastname) return ctx.fail(reply, 400, 'Please enter your first and last name.');
    if (b.agree !== true) return ctx.fail(reply, 400, 'You must accept the Terms & Conditions.');
    // Only an absent type gets the default; an explicit null goes on to the list check.
    const userType = b.user_type === undefined ? 'investor' : b.user_type;
    if (!MEMBER_TYPES.includes(userType as MemberType)) return ctx.fail(reply, 400, 'Unknown member type');
    const phone = b.phone === undefined || b.phone === null ? '' : text(b.phone);
    if (phone === null) return ctx.fail(reply, 400, 'Phone must be text');

    // A second completion of the same Google account signs in to the member
    // the first one created.
    const linked = identity.memberId === null ? undefined : ctx.db.members.find((m) => m.id === identity.memberId);
    if (linked) {
      ctx.db.pendingGoogle.delete(pendingToken);
      if (isDeactivated(ctx, linked.id)) return ctx.fail(reply, 403, DEACTIVATED);
      return signedIn(linked);
    }
    if (findMemberByEmail(ctx.db, identity.email)) {
      return ctx.fail(reply, 409, 'An account with this email already exists');
    }
    const member: Member = {
      id: ctx.nextId(),
      firstname,
      lastname,
      username: uniqueUsername(ctx.db, identity.email.split('@')[0]),
      email: identity.email,
      avatar: identity.avatar,
      type: userType as MemberType,
      phone: phone.trim(),
      passwordHash: '',
    };
    ctx.db.members.push(member);
    // This link lets later Google sign-ins find the member. No await stands between the lookups
    // above and this point, so two completions cannot interleave and create two members.
    identity.memberId = member.id;
    ctx.db.pendingGoogle.delete(pendingToken);
    return signedIn(member);
  });
}
