import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { ApiException } from '#/core/network/api-exception';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBottomSheet, AppText, AppTextButton } from '#/design-system';
import { OtpCodeField } from '#/features/auth/presentation/otp-code-field';
import { resendLabel } from '#/features/auth/presentation/resend-label';
import { RESEND_SECONDS, useCountdown } from '#/features/auth/presentation/use-countdown';

const CODE_LENGTH = 4;

export interface EmailConfirmSheetProps {
  /** Trimmed and in lower case. */
  address: string;
  visible: boolean;
  onClose: () => void;
}

/**
 * Confirms `address` with the 4-digit code mailed to it. Kept while the
 * screen lives, so the wait before another code survives closing and opening
 * again; an opening asks for a code only when that wait is over.
 */
export function EmailConfirmSheet({ address, visible, onClose }: EmailConfirmSheetProps) {
  const t = useL10n();
  const { auth, authRepository } = useContainer();
  const mounted = useMounted();
  const { seconds, restart } = useCountdown(RESEND_SECONDS, 0);
  const [code, setCode] = useState('');
  const [wrong, setWrong] = useState(false);
  // Said inside the sheet: a snack message would sit under it.
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A second completion before the re-render must see the first.
  const busyRef = useRef(false);
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  });
  // A refusal that names its wait holds off "Resend code" as long: asking sooner is refused too.
  const holdOff = (error: unknown) => {
    if (error instanceof ApiException && error.statusCode === 429 && error.retryAfter) restart(error.retryAfter);
  };

  const send = async () => {
    setProblem(null);
    try {
      const result = await authRepository.requestEmailConfirm(address);
      if (!mounted()) return;
      // A closed sheet keeps the wait but takes no code: it would confirm unseen.
      if (result.debugCode && visibleRef.current) setCode(result.debugCode);
      restart(result.retryAfter);
    } catch (error) {
      if (!mounted()) return;
      holdOff(error);
      if (visibleRef.current) setProblem(errorMessage(t, error));
    }
  };

  useEffect(() => {
    // The state changes once the server has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible && seconds === 0) void send();
    // On each opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const confirm = async (entered: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setWrong(false);
    setProblem(null);
    try {
      auth.updateUser(await authRepository.confirmEmail(address, entered));
      if (!mounted()) return;
      onClose();
      showSnack(t.emailConfirmed);
    } catch (error) {
      if (!mounted()) return;
      // Only a refused code is marked; no connection or a fault says so and keeps the digits.
      if (error instanceof ApiException && error.statusCode === 422) {
        setWrong(true);
        setCode('');
      }
      holdOff(error);
      setProblem(errorMessage(t, error));
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      title={t.emailConfirmTitle}
      closeLabel={t.close}
      maxHeightFraction={0.9}
      dismissible={!busy}
      primaryButton={{
        label: t.emailConfirmAction,
        onPress: code.length === CODE_LENGTH ? () => void confirm(code) : undefined,
        loading: busy,
        testID: 'email-confirm-save',
      }}
      testID="email-confirm-sheet"
    >
      <AppText variant="bodyMedium" color="textSecondary" style={styles.text}>
        {t.emailCodeSentTo(address)}
      </AppText>
      <OtpCodeField
        label={t.emailCode}
        value={code}
        onChangeText={setCode}
        onComplete={(c) => void confirm(c)}
        length={CODE_LENGTH}
        error={wrong}
        testID="email-confirm-code"
      />
      {problem ? (
        <AppText accessibilityRole="alert" variant="bodyMedium" color="dangerText" style={styles.problem}>
          {problem}
        </AppText>
      ) : null}
      <View style={styles.resend}>
        <AppTextButton
          label={seconds > 0 ? resendLabel(t, seconds) : t.resendCode}
          onPress={seconds > 0 ? undefined : () => void send()}
        />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginTop: 4, marginBottom: 20 },
  problem: { textAlign: 'center', marginTop: 12 },
  resend: { alignItems: 'center', justifyContent: 'center', minHeight: 48, marginTop: 12 },
});
