// Secure-store keys of the session.
export const ACCOUNTS_KEY = 'accounts';
export const ACTIVE_USER_ID_KEY = 'active_user_id';
export const SESSION_TOKEN_KEY = 'session_token';
