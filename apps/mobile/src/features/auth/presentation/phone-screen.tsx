/*
 * Shows one sign-in form with three modes and turns a submit into either a password login or a
 * request for a one-time code. The inputs of all modes share one state object, seeded from the
 * auth flow, so switching modes loses nothing. `submit` checks the inputs of the current mode
 * first; a login then stores the session and leaves for its destination, while a code request
 * writes its target into the auth flow and opens the code screen, which reads it from there.
 * Failures go through `report`, which also decides whether the server setting appears under the
 * button.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { ApiException } from '#/core/network/api-exception';
import { errorMessage } from '#/core/utils/error-message';
import { internalLocation } from '#/core/utils/internal-location';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppButton,
  AppIcon,
  AppText,
  AppTextButton,
  AppTextField,
  headingProps,
  useAppTheme,
  VelorinaLogo,
  VelorinaWordmark,
} from '#/design-system';
import { ServerSettingTile } from '#/features/profile/presentation/server-setting-tile';

import {
  checkSignIn,
  normalizedEmail,
  phoneInput,
  type SignInErrors,
  type SignInFields,
  type SignInMode,
} from './phone-form';
import { SegmentedChoice } from './segmented-choice';
import { signInDestination } from './sign-in-destination';

export interface PhoneScreenProps {
  /** Where to go once signed in. */
  redirect?: string | null;
}

/** Sign-in by a code sent to a phone or an e-mail address, or by login and password. */
export function PhoneScreen({ redirect }: PhoneScreenProps) {
  const t = useL10n();
  useScreenTitle(t.signIn);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { auth, authFlow, authRepository } = useContainer();
  // Called after an await, because the user can leave the screen while a request is running.
  const mounted = useMounted();

  // Coming back from the code screen shows what was entered.
  const [mode, setMode] = useState<SignInMode>(() => authFlow.state.mode);
  // The initialiser runs once, so later changes of the flow do not overwrite what is being typed.
  // Login and password are not part of what the flow gives back and start empty.
  const [fields, setFields] = useState<SignInFields>(() => ({
    phone: authFlow.state.phone,
    email: authFlow.state.email,
    login: '',
    password: '',
  }));
  const [errors, setErrors] = useState<SignInErrors>({});
  // Kept by the screen, not by the field, so the choice outlasts a switch to another mode and
  // back.
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Changes only when a request fails: it stays true during a retry, and a later failure of
  // another kind turns it off.
  const [networkFailed, setNetworkFailed] = useState(false);
  // Lets the "next" key of the login field move the focus on; it is null while the password field
  // is not rendered.
  const passwordInput = useRef<TextInput>(null);

  // Typing clears the message of that field alone, so an error does not linger over text being
  // corrected. When there is no message the same object is returned, which spares React an update.
  // Clearing leaves the key with the value `undefined`, so keys of `errors` must not be counted as
  // failures.
  const edit = (field: keyof SignInFields) => (value: string) => {
    setFields((f) => ({ ...f, [field]: value }));
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
  };

  // A failure to reach the server gets its own text and reveals the server setting, as the address
  // may be what is wrong. Other errors, such as a wrong password or too many requests, hide that
  // setting and show the text from `errorMessage`.
  const report = (error: unknown) => {
    const network = error instanceof ApiException && error.isNetwork;
    setNetworkFailed(network);
    showSnack(network ? t.serverUnreachable : errorMessage(t, error), { error: true });
  };

  const submit = async () => {
    if (busy) return;
    // Only the inputs of the current mode are checked: a half-typed phone number does not block an
    // e-mail sign-in.
    const found = checkSignIn(mode, fields, t);
    setErrors(found);
    // `checkSignIn` adds a key only for an input that fails, so no keys means all passed. An empty
    // result has also just removed the old messages.
    if (Object.keys(found).length > 0) return;

    setBusy(true);
    try {
      if (mode === 'password') {
        const session = await authRepository.login(fields.login, fields.password);
        // Settled before the session changes, which may let the redirect rule move off this screen.
        const shown = mounted();
        await auth.signedIn(session.tokens, session.user);
        // The session is stored even if the user has left by now; only the navigation is skipped.
        // The `finally` block below still runs on this return.
        if (!shown) return;
        // Replaces this screen, so going back does not lead to the sign-in form. The `false`
        // treats a password login as an existing account, unlike the code screen, which passes on
        // `session.isNew`.
        router.replace(signInDestination(false, redirect));
        return;
      }
      // The value of the other mode is blanked, so the flow names a single target. With 64200001
      // sent in phone mode, `email` is empty even if an address was typed earlier.
      const phone = mode === 'phone' ? fields.phone.replace(/\D/g, '') : '';
      const email = mode === 'email' ? normalizedEmail(fields.email) : '';
      const result = await authRepository.requestCode(mode === 'phone' ? { phone } : { email });
      // Must come before the push: the code screen copies the flow when it opens and sends the
      // user back to the phone screen if the target for its mode is empty.
      authFlow.update((flow) =>
        flow.copyWith({ phone, email, mode, debugCode: result.debugCode, redirect: redirect ? redirect : undefined }),
      );
      // If the user left while the request ran, a push would open the code screen on top of
      // wherever they are now.
      if (!mounted()) return;
      // The redirect rule reads "redirect" from the location once the user is signed in.
      router.push(Routes.withQuery(Routes.authCode, { redirect: internalLocation(redirect) }));
    } catch (error) {
      if (mounted()) report(error);
    } finally {
      // After the push this screen is still mounted beneath the code screen, so this also makes
      // the button usable again for a user who comes back.
      if (mounted()) setBusy(false);
    }
  };

  // Typed over `SignInMode`, so adding a mode without its title and subtitle fails to compile.
  const titles: Record<SignInMode, [string, string]> = {
    phone: [t.phoneTitle, t.phoneSubtitle],
    email: [t.emailTitle, t.emailSubtitle],
    password: [t.passwordTitle, t.passwordSubtitle],
  };
  const [title, subtitle] = titles[mode];

  // The back arrow and "Skip" exclude each other: with history there is an arrow, and without it
  // "Skip" replaces the screen with home. Taps are "handled" so that a button reacts to the first
  // press while the keyboard is open. The "+993 " before the phone field is display only;
  // `fields.phone` holds just the 8 digits that are sent.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar
        onBack={router.canGoBack() ? () => router.back() : undefined}
        trailing={
          router.canGoBack() ? undefined : <AppTextButton label={t.skip} onPress={() => router.replace(Routes.home)} />
        }
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.brand}>
          <VelorinaLogo size={72} shadow />
          <VelorinaWordmark size={26} />
        </View>
        <AppText {...headingProps(1)} variant="headlineMedium" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" color="textSecondary" style={styles.subtitle}>
          {subtitle}
        </AppText>

        <SegmentedChoice<SignInMode>
          segments={[
            { value: 'phone', label: t.modePhone },
            { value: 'email', label: t.email },
            { value: 'password', label: t.password },
          ]}
          selected={mode}
          onChange={setMode}
        />

        <View style={styles.inputs}>
          {mode === 'phone' ? (
            <AppTextField
              label={t.phoneNumber}
              hint={t.phoneHint}
              prefixText="+993 "
              value={fields.phone}
              onChangeText={edit('phone')}
              inputFilter={phoneInput}
              keyboardType="phone-pad"
              error={errors.phone}
              returnKeyType="done"
              onSubmit={() => void submit()}
              inputProps={{ textContentType: 'telephoneNumber', autoComplete: 'tel' }}
            />
          ) : null}
          {mode === 'email' ? (
            <AppTextField
              label={t.email}
              hint={t.emailHint}
              value={fields.email}
              onChangeText={edit('email')}
              keyboardType="email-address"
              error={errors.email}
              returnKeyType="done"
              onSubmit={() => void submit()}
              inputProps={{
                autoCapitalize: 'none',
                autoCorrect: false,
                textContentType: 'emailAddress',
                autoComplete: 'email',
              }}
            />
          ) : null}
          {mode === 'password' ? (
            <>
              <AppTextField
                label={t.loginLabel}
                hint={t.phoneHint}
                value={fields.login}
                onChangeText={edit('login')}
                keyboardType="email-address"
                error={errors.login}
                returnKeyType="next"
                onSubmit={() => passwordInput.current?.focus()}
                inputProps={{
                  autoCapitalize: 'none',
                  autoCorrect: false,
                  textContentType: 'username',
                  autoComplete: 'username',
                }}
              />
              <AppTextField
                label={t.password}
                value={fields.password}
                onChangeText={edit('password')}
                obscured={!passwordShown}
                error={errors.password}
                returnKeyType="done"
                onSubmit={() => void submit()}
                inputRef={passwordInput}
                inputProps={{
                  autoCapitalize: 'none',
                  autoCorrect: false,
                  textContentType: 'password',
                  autoComplete: 'current-password',
                }}
                trailing={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={passwordShown ? t.hidePassword : t.showPassword}
                    onPress={() => setPasswordShown((s) => !s)}
                    hitSlop={8}
                    style={styles.eye}
                  >
                    <AppIcon
                      icon={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                      size={22}
                      color={colors.textSecondary}
                    />
                  </Pressable>
                }
              />
            </>
          ) : null}
        </View>

        <AppButton label={mode === 'password' ? t.signIn : t.next} onPress={() => void submit()} loading={busy} />
        {networkFailed ? (
          <View style={styles.server}>
            <ServerSettingTile />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `content` fills a narrow screen and stops at 520: on one 800 wide it is centred with 140 free on
 * each side. The eye is 36 square, and its `hitSlop` of 8 on every side makes the touch area 52 by
 * 52.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, width: '100%', maxWidth: 520, alignSelf: 'center' },
  brand: { alignItems: 'center', gap: 14, marginTop: 8, marginBottom: 24 },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 6, marginBottom: 20 },
  inputs: { gap: 14, marginTop: 20, marginBottom: 24 },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  server: { marginTop: 20 },
});
