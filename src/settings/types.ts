// Records of the settings screen, with the server's field names.

export interface SettingsUser {
  id: number | string;
  firstname?: string;
  lastname?: string;
  username?: string;
  email?: string;
  phone?: string;
  email_verified?: boolean;
  joined?: string;
}

/** The member's preference switches, one key each. */
export type UserPreferences = Record<string, boolean>;

/** The reply of GET /api/settings/me. */
export interface SettingsRecord {
  user: SettingsUser;
  prefs: UserPreferences;
}

/** A member the signed-in member has blocked. */
export interface BlockedUser {
  username: string;
  [field: string]: unknown;
}
