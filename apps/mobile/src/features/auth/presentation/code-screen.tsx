import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { ApiException } from '#/core/network/api-exception';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppButton,
  AppText,
  AppTextButton,
  headingProps,
  useAppTheme,
  useBottomSheet,
  VelorinaLogo,
} from '#/design-system';
import { type AuthFlow } from '#/features/auth/data/auth-flow';

import { NameSheet } from './name-sheet';
import { OtpCodeField } from './otp-code-field';
import { resendLabel } from './resend-label';
import { signInDestination } from './sign-in-destination';
import { useCountdown } from './use-countdown';

const CODE_LENGTH = 4;

/** Resolves once React has rendered a session change and the redirect rule has acted on it. */
function afterRedirectRule(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The server's refusal of the code itself (wrong, expired, out of tries), with the text to show. */
function refusesCode(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode === 422;
}

/** Where the flow's code went: the 8 digits or the address, by its mode. */
function target(flow: AuthFlow): { phone?: string; email?: string } {
  return flow.mode === 'email' ? { email: flow.email } : { phone: flow.phone };
}

/** Takes the 4-digit code sent by the phone screen and, for a new account, the user's name. */
export function CodeScreen() {
  const t = useL10n();
  useScreenTitle(t.signIn);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { analytics, auth, authFlow, authRepository } = useContainer();
  const mounted = useMounted();
  const nameSheet = useBottomSheet<string>();
  const countdown = useCountdown();

  // The flow as it was when the screen opened; it is reset on success.
  const [flow] = useState(() => authFlow.state);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [wrong, setWrong] = useState(false);
  // State changes only show after a render; a second press in between must see the first.
  const busyRef = useRef(false);
  const lost = flow.mode === 'email' ? !flow.email : !flow.phone;

  const setBusyNow = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const { restart } = countdown;
  // A refusal that names its wait holds off "Resend code" as long: asking sooner is refused too.
  const holdOff = (error: unknown) => {
    if (error instanceof ApiException && error.statusCode === 429 && error.retryAfter) restart(error.retryAfter);
  };
  useEffect(() => {
    // Nothing to confirm (a reloaded page forgets the flow): start the sign-in again.
    if (lost) {
      router.replace(Routes.authPhone);
      return;
    }
    restart();
    const debugCode = flow.debugCode;
    if (!debugCode) return;
    const frame = requestAnimationFrame(() => setCode(debugCode));
    return () => cancelAnimationFrame(frame);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = async (entered: string, name?: string): Promise<void> => {
    if (busyRef.current) return;
    setBusyNow(true);
    setWrong(false);
    let needsName = false;
    try {
      const current = authFlow.state;
      const session = await authRepository.verify({ code: entered, ...target(current), name });
      // The new session lets the redirect rule move off this screen on its own
      // (to the profile setup, without the redirect). So whether the user is still
      // here is settled before, and this screen's navigation, which keeps the
      // redirect, comes after the rule's.
      const shown = mounted();
      await auth.signedIn(session.tokens, session.user, session.isNew);
      if (session.isNew) void analytics.event('sign_up', { method: current.mode });
      const redirect = current.redirect;
      authFlow.reset();
      if (!shown) return;
      await afterRedirectRule();
      router.replace(signInDestination(session.isNew, redirect));
    } catch (error) {
      if (!mounted()) return;
      if (error instanceof ApiException && error.code === 'NAME_REQUIRED') {
        needsName = true;
      } else if (refusesCode(error)) {
        setWrong(true);
        setCode('');
        showSnack(error.message, { error: true });
      } else {
        // No connection, too many attempts, a server fault: the code may be right, so it stays.
        holdOff(error);
        showSnack(errorMessage(t, error), { error: true });
      }
    } finally {
      if (mounted()) setBusyNow(false);
    }
    if (!needsName) return;
    const given = await nameSheet.show();
    if (given && mounted()) await verify(entered, given);
  };

  const resend = async () => {
    try {
      const result = await authRepository.requestCode(target(flow));
      if (!mounted()) return;
      if (result.debugCode) setCode(result.debugCode);
      restart();
    } catch (error) {
      if (!mounted()) return;
      holdOff(error);
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  const subtitle =
    flow.mode === 'email' ? t.codeSentToEmail(flow.email) : t.codeSentToPhone(Formatters.phone(flow.phone));

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar onBack={() => (router.canGoBack() ? router.back() : router.replace(Routes.authPhone))} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.brand}>
          <VelorinaLogo size={64} shadow />
        </View>
        <AppText {...headingProps(1)} variant="headlineMedium" style={styles.center}>
          {t.confirmSignIn}
        </AppText>
        <AppText variant="bodyMedium" color="textSecondary" style={[styles.center, styles.subtitle]}>
          {subtitle}
        </AppText>

        <AppText variant="labelLarge" color="textSecondary" style={styles.label}>
          {t.accessCode}
        </AppText>
        <OtpCodeField
          label={t.accessCode}
          value={code}
          onChangeText={setCode}
          onComplete={(c) => void verify(c)}
          length={CODE_LENGTH}
          error={wrong}
          testID="otp"
        />
        {wrong ? (
          <AppText
            accessibilityRole="alert"
            variant="bodyMedium"
            color="dangerText"
            style={[styles.center, styles.wrong]}
          >
            {t.wrongCode}
          </AppText>
        ) : null}

        <View style={styles.resend}>
          {countdown.seconds > 0 ? (
            <AppText variant="bodyMedium" color="textSecondary">
              {resendLabel(t, countdown.seconds)}
            </AppText>
          ) : (
            <AppTextButton label={t.resendCode} onPress={() => void resend()} />
          )}
        </View>

        <AppButton
          label={t.next}
          onPress={code.length === CODE_LENGTH ? () => void verify(code) : undefined}
          loading={busy}
        />
      </ScrollView>
      <NameSheet sheet={nameSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, width: '100%', maxWidth: 520, alignSelf: 'center' },
  brand: { alignItems: 'center', marginTop: 8, marginBottom: 24 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 8 },
  label: { marginTop: 28, marginBottom: 10, textAlign: 'center' },
  wrong: { marginTop: 12 },
  resend: { alignItems: 'center', justifyContent: 'center', minHeight: 48, marginTop: 16, marginBottom: 16 },
});
