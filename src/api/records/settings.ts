// Records of the settings screen, with the server's field names.
import * as v from 'valibot';

import { always, flag, id, num, optionalList, type Out, record, text } from './lenient';

/** A missing text counts as empty, a missing flag as false. */
export const SettingsUser = record({
  id: num,
  firstname: text,
  lastname: text,
  username: text,
  email: text,
  phone: text,
  email_verified: flag,
  joined: text,
});
export type SettingsUser = Out<typeof SettingsUser>;

/** The preference switches; a missing key counts as off. */
export const UserPreferences = record({
  two_fa_enabled: flag,
  email_notif: flag,
  price_alerts: flag,
  followers_notif: flag,
  comments_notif: flag,
  public_profile: flag,
  show_activity: flag,
  show_portfolio: flag,
  show_email: flag,
  show_phone: flag,
});
export type UserPreferences = Out<typeof UserPreferences>;

export type PreferenceKey = keyof UserPreferences;

/** The reply of GET /api/settings/me; a part that is missing or not a record reads as empty. */
export const SettingsRecord = record({
  user: always(SettingsUser, {}),
  prefs: always(UserPreferences, {}),
});
export type SettingsRecord = Out<typeof SettingsRecord>;

/** The reply of PATCH /api/settings/me: the username as stored. */
export const AccountPatchResult = record({ username: text });

/** A member the signed-in member has blocked. */
export const BlockedUser = record({
  id,
  name: text,
  /** The unblock request names it: an entry without one is dropped. */
  username: v.string(),
  initials: text,
});
export type BlockedUser = Out<typeof BlockedUser>;

/** The reply of GET /api/settings/blocked. */
export const BlockedReply = record({ blocked: optionalList(BlockedUser) });

/** The body of PATCH /api/settings/me: the four fields as typed. */
export interface AccountPatch {
  firstname: string;
  lastname: string;
  username: string;
  phone: string;
}
