// Records of the settings screen, with the server's field names. Their
// schemas, from which these types are inferred, check every reply as it arrives.
export type { AccountPatch, BlockedUser, PreferenceKey, SettingsRecord, SettingsUser, UserPreferences } from '../api/records/settings';
