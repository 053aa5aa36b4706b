// The settings screen's records as their replies carry them. Each record is
// checked against the app's own type, so a field renamed on either side fails
// the type check; fields the app does not read are listed beside that type.
import type { BlockedUser, SettingsRecord, SettingsUser, UserPreferences } from '../../src/settings/types';
import type { Ctx } from '../ctx';
import type { Member } from '../store';
import { displayName, initialsOf } from './lib';

export type BlockedUserOut = BlockedUser & { avatar: string };

export function settingsUserView(ctx: Ctx, m: Member) {
  const extra = ctx.db.content.profiles.get(m.id);
  return {
    id: m.id,
    firstname: m.firstname,
    lastname: m.lastname,
    username: m.username,
    email: m.email,
    phone: m.phone,
    email_verified: extra?.email_verified ?? false,
    joined: new Date(extra?.joined ?? Date.now()).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
  } satisfies SettingsUser;
}

export function settingsView(ctx: Ctx, m: Member, prefs: UserPreferences) {
  return { user: settingsUserView(ctx, m), prefs: { ...prefs } } satisfies SettingsRecord;
}

export function blockedUserView(m: Member) {
  return { id: m.id, name: displayName(m), username: m.username, initials: initialsOf(m), avatar: m.avatar } satisfies BlockedUserOut;
}
