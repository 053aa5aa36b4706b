// The "Login" page of the sign-in pager.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import {
  EMAIL_PLACEHOLDER,
  ErrorBox,
  FieldLabel,
  InputRow,
  LOCK_MARK,
  MAIL_MARK,
  PrimaryButton,
  TextLink,
  styles as ui,
} from './ui';

export function LoginForm() {
  const nav = useNav();
  const { login, loading } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [error, setError] = useState('');

  const handleLogin = async () => {
    setError('');
    // Sent exactly as typed: the server decides about empty or padded entries.
    const result = await login(email, password);
    if (!result.success) {
      setError(result.error);
      return;
    }
    // On "AddAccount" this closes the screen; on "Auth" the stack rebuilds itself.
    if (nav.canGoBack()) nav.goBack();
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="login-form"
    >
      <ErrorBox text={error} />

      <View style={ui.field}>
        <FieldLabel>EMAIL ADDRESS</FieldLabel>
        <InputRow
          mark={MAIL_MARK}
          value={email}
          onChangeText={setEmail}
          placeholder={EMAIL_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          aria-label="Email address"
          testID="login-email"
        />
      </View>

      <View style={ui.field}>
        <View style={styles.passwordHead}>
          <FieldLabel>PASSWORD</FieldLabel>
          <TextLink label="Forgot password?" onPress={() => nav.navigate('ForgotPassword')} testID="login-forgot" />
        </View>
        <InputRow
          mark={LOCK_MARK}
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          aria-label="Password"
          testID="login-password"
          secretToggle={{ shown, onToggle: () => setShown((s) => !s), label: shown ? 'Hide password' : 'Show password' }}
        />
      </View>

      <PrimaryButton label="Sign In →" busy={loading} onPress={handleLogin} testID="login-submit" />

      <View style={ui.footer}>
        <Text style={ui.footerText}>No account yet? </Text>
        <TextLink label="Create one →" onPress={() => nav.navigate('Register')} testID="login-to-register" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 18, paddingBottom: 28 },
  passwordHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
