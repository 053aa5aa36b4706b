// The "Login" page of the sign-in pager.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useSubmit } from '../app/query';
import { useAuth } from '../session/AuthProvider';
import { EmailField, ErrorBox, FieldLabel, FormScroll, PasswordInput, PrimaryButton, TextLink, styles as ui, useErrorLine } from './ui';

export function LoginForm() {
  const nav = useNav();
  const { login, loading } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useErrorLine();

  // One sign-in per press: a second press before the session shows its
  // spinner sends nothing.
  const signIn = useSubmit({
    mutationFn: (typed: { email: string; password: string }) => login(typed.email, typed.password),
    onSuccess: (result) => {
      if (!result.success) {
        setError(result.error);
        return;
      }
      // On "AddAccount" this closes the screen; on "Auth" the stack rebuilds itself.
      if (nav.canGoBack()) nav.goBack();
    },
  });

  const handleLogin = () => {
    setError('');
    // Sent exactly as typed: the server decides about empty or padded entries.
    signIn.submit({ email, password });
  };

  return (
    <FormScroll testID="login-form">
      <ErrorBox error={error} />

      <EmailField value={email} onChangeText={setEmail} testID="login-email" />

      <View style={ui.field}>
        <View style={styles.passwordHead}>
          <FieldLabel>PASSWORD</FieldLabel>
          <TextLink label="Forgot password?" onPress={() => nav.navigate('ForgotPassword')} testID="login-forgot" />
        </View>
        <PasswordInput value={password} onChangeText={setPassword} autoComplete="password" aria-label="Password" testID="login-password" />
      </View>

      <PrimaryButton label="Sign In →" busy={loading || signIn.pending} onPress={handleLogin} testID="login-submit" />

      <View style={ui.footer}>
        <Text style={ui.footerText}>No account yet? </Text>
        <TextLink label="Create one →" onPress={() => nav.navigate('Register')} testID="login-to-register" />
      </View>
    </FormScroll>
  );
}

/**
 * The label and the "Forgot password?" link share one row: `space-between` pushes them to opposite
 * ends, and `baseline` lines up their text even if the font sizes differ.
 */
const styles = StyleSheet.create({
  passwordHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
