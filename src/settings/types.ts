// Records of the settings screen, with the server's field names.

/** A missing text counts as empty, a missing flag as false. */
export interface SettingsUser {
  id?: number;
  firstname?: string;
  lastname?: string;
  username?: string;
  email?: string;
  phone?: string;
  email_verified?: boolean;
  joined?: string;
}

/** The preference switches; a missing key counts as off. */
export interface UserPreferences {
  two_fa_enabled?: boolean;
  email_notif?: boolean;
  price_alerts?: boolean;
  followers_notif?: boolean;
  comments_notif?: boolean;
  public_profile?: boolean;
  show_activity?: boolean;
  show_portfolio?: boolean;
  show_email?: boolean;
  show_phone?: boolean;
}

export type PreferenceKey = keyof UserPreferences;

/** The reply of GET /api/settings/me. */
export interface SettingsRecord {
  user: SettingsUser;
  prefs: UserPreferences;
}

/** The body of PATCH /api/settings/me: the four fields as typed. */
export interface AccountPatch {
  firstname: string;
  lastname: string;
  username: string;
  phone: string;
}

/** A member the signed-in member has blocked. */
export interface BlockedUser {
  id: number;
  name?: string;
  username: string;
  initials?: string;
}
