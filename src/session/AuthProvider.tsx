/*
 * Binds one session object to React. The provider takes or creates the session, boots it after
 * mounting and renders again when its state changes; screens read that state and the session's
 * operations through useAuth as one context value. The accounts live in the session, not in React
 * state.
 */
import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { secureStore } from '../platform/secureStore';
import { createSession, type Session, type SessionHooks, type SessionState } from './session';

/** The session as every screen sees it. */
export interface AuthContextValue extends SessionState, Omit<Session, 'getState' | 'subscribe' | 'boot'> {
  /** Signs a further account in ("AddAccount"); the same operation as `login`. */
  addAccount: Session['login'];
}

/**
 * Null marks a reader outside the provider, which useAuth turns into an error.
 */
const AuthContext = createContext<AuthContextValue | null>(null);

/** Keeps the device's signed-in accounts and offers sign-in, switching and sign-out. */
export function AuthProvider({ children, session: given, onLastSignOut }: { children: React.ReactNode; session?: Session } & SessionHooks) {
  // Kept from the first render, so a later change of the session or onLastSignOut prop has no
  // effect.
  const [session] = useState(() => given ?? createSession(secureStore, { onLastSignOut }));
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);

  useEffect(() => {
    void session.boot();
  }, [session]);

  // Without the memo, each render of the provider would render all context readers again.
  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      login: session.login,
      addAccount: session.login,
      signInWithGoogle: session.signInWithGoogle,
      completeGoogleProfile: session.completeGoogleProfile,
      switchAccount: session.switchAccount,
      tokenOwner: session.tokenOwner,
      removeAccount: session.removeAccount,
      logout: session.logout,
      logoutAll: session.logoutAll,
    }),
    [state, session],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
