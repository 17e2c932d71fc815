import { useNavigation } from '@react-navigation/native';
import React, { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { checkForUpdates } from '../../../core/services/UpdateService';
import { replace } from '../../navigation/navigationRef';
import { screensReady } from '../../navigation/screenModule';
import { readProvider } from '../../state/registry';
import type { LoginProvider } from '../../state/core/LoginProvider';
import { colors } from '../../theme';
import { LoginPathIcons } from '../../widgets/LoginPathIcons';

/**
 * The bundler resolves image paths at build time, so each require needs a literal string.
 */
const background = require('../../../../assets/images/backgroundimage.webp');
const logo = require('../../../../assets/images/zuntelogo.png');

type IconName = React.ComponentProps<typeof LoginPathIcons>['name'];

/**
 * displayName is part of the type so that icon() can set it on an arrow function.
 */
type FieldIcon = ((props: { size: number; color: string }) => React.ReactElement) & { displayName?: string };

// One component per glyph for the app's life: a new one each render would remount the icon on
// every keystroke.
const fieldIcons = new Map<IconName, FieldIcon>();

/**
 * Returns the same component for the same name: the password toggle switches between two cached
 * components, and each is built only on first use.
 */
function icon(name: IconName): FieldIcon {
  let Icon = fieldIcons.get(name);
  if (Icon === undefined) {
    const Glyph: FieldIcon = ({ size, color }) => <LoginPathIcons name={name} size={size} color={color} />;
    // Gives the otherwise alike components distinct names in React's developer tools.
    Glyph.displayName = `Icon(${name})`;
    fieldIcons.set(name, Glyph);
    Icon = Glyph;
  }
  return Icon;
}

/**
 * A missing text means the field passed; signIn goes on only when both are missing.
 */
interface FieldErrors {
  username?: string;
  password?: string;
}

// The checks run only when "Sign In" is pressed; the texts stay until the next press.
function validate(username: string, password: string): FieldErrors {
  // Both fields are judged in one go, so an empty form shows two messages at once.
  return {
    username: username === '' ? 'Email required' : undefined,
    password: password === '' ? 'Password Required' : undefined,
  };
}

/** The sign-in screen: the first screen without a session and the one every logout returns to. */
export function LoginView(): React.ReactElement {
  // Read, not watched: the sign-in's progress redraws `SignInStatus` alone, not the fields.
  const provider = readProvider('LoginProvider');
  const navigation = useNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void checkForUpdates(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = async () => {
    // The spinner takes the button's place at once, but a second tap may come before that redraw.
    if (provider.isLoading) return;
    const found = validate(username, password);
    setErrors((shown) => (shown.username === found.username && shown.password === found.password ? shown : found));
    if (found.username !== undefined || found.password !== undefined) return;
    const ok = await provider.login(username.trim(), password.trim());
    if (!ok) return;
    // The session is stored either way; a dashboard opens only over a login screen still in view.
    if (!mounted.current || !navigation.isFocused()) return;
    const name = (await SharedPrefsService.getUserName()) ?? 'test';
    const role = await SharedPrefsService.getUserRole();
    provider.setUsername(name);
    // The login screen stays until the dashboard can draw at once, rather than a blank page.
    await screensReady();
    if (!mounted.current || !navigation.isFocused()) return;
    replace(role === '2' || role === '4' ? 'DashboardScreen' : 'DashboardView');
  };

  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.screen}>
      <View style={styles.shade} pointerEvents="none" />
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <TextInput
            mode="outlined"
            label="Username"
            accessibilityLabel="Username"
            testID="Username"
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            left={<TextInput.Icon icon={icon('email')} />}
            error={errors.username !== undefined}
            style={styles.field}
          />
          <HelperText type="error" visible={errors.username !== undefined}>
            {errors.username ?? ''}
          </HelperText>
          <TextInput
            mode="outlined"
            label="Password"
            accessibilityLabel="Password"
            testID="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidePassword}
            autoCapitalize="none"
            autoCorrect={false}
            left={<TextInput.Icon icon={icon('lock')} />}
            right={
              <TextInput.Icon
                icon={icon(hidePassword ? 'visibility-off' : 'visibility')}
                accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
                onPress={() => setHidePassword((hidden) => !hidden)}
                forceTextInputFocus={false}
              />
            }
            error={errors.password !== undefined}
            style={styles.field}
          />
          <HelperText type="error" visible={errors.password !== undefined}>
            {errors.password ?? ''}
          </HelperText>
          <View style={styles.forgotRow}>
            <Button mode="text" textColor={colors.loginButton} onPress={() => {}}>
              Forgot Password?
            </Button>
          </View>
          <SignInStatus onSignIn={() => void signIn()} />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/** The sign-in's own state: its error, then the button or the spinner. It alone redraws as the sign-in runs. */
function SignInStatus({ onSignIn }: { onSignIn: () => void }): React.ReactElement {
  const provider = readProvider('LoginProvider');
  useSignInProgress(provider);
  return (
    <>
      {provider.errorMessage !== undefined ? <Text style={styles.error}>{provider.errorMessage}</Text> : null}
      {provider.isLoading ? (
        <ActivityIndicator size={24} color={colors.loginButton} style={styles.spinner} accessibilityLabel="Signing in" />
      ) : (
        <Button
          mode="contained"
          buttonColor={colors.loginButton}
          textColor={colors.white}
          labelStyle={styles.signInLabel}
          contentStyle={styles.signInContent}
          style={styles.signIn}
          onPress={onSignIn}
        >
          Sign In
        </Button>
      )}
    </>
  );
}

/**
 * Redraws the caller on every notification of the sign-in: at once when one starts, so the button
 * is gone before a second tap can land, and at a lower priority when it ends, so a dashboard that
 * replaces the screen in the same turn is drawn without first redrawing the button it removes.
 */
function useSignInProgress(provider: LoginProvider): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const version = provider.getVersion();
  useEffect(() => {
    const unsubscribe = provider.subscribe(() => (provider.isLoading ? redraw() : startTransition(redraw)));
    // A notification between this draw and the subscription.
    if (provider.getVersion() !== version) redraw();
    return unsubscribe;
  }, [provider, version]);
}

/**
 * The card's shadow values serve iOS, and elevation does the same job on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.3 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 40,
    paddingHorizontal: 24,
    paddingVertical: 32,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  logo: { height: 80, width: 240, alignSelf: 'center', marginBottom: 24 },
  field: { backgroundColor: colors.white },
  forgotRow: { alignItems: 'flex-end' },
  error: { color: colors.error, marginBottom: 12 },
  spinner: { marginVertical: 8 },
  signIn: { alignSelf: 'stretch', borderRadius: 8 },
  signInContent: { height: 48 },
  signInLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
