/*
 * Shows the bottom sheet in which a user sets a first password or replaces the present one. What
 * is typed stays in local state until a save checks it, sends it through the auth repository and
 * hands the returned tokens and user to `auth`; only then does the sheet close. A failed check
 * shows at its own field, a failed request as one message under the fields. The component can
 * outlive an opening, so its state is emptied in the render where `visible` turns true.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBottomSheet, AppText, AppTextField, type AppTextFieldProps } from '#/design-system';
import { passwordOk } from '#/features/profile/data/profile-checks';

export interface PasswordSheetProps {
  visible: boolean;
  onClose: () => void;
}

interface Fields {
  current: string;
  password: string;
  repeat: string;
}

/**
 * A missing key and an undefined value both mean no message, but `save` counts the keys, so
 * `checkPasswords` must leave out the fields that pass.
 */
type Errors = Partial<Record<keyof Fields, string>>;

const EMPTY: Fields = { current: '', password: '', repeat: '' };

/** The messages of the fields that fail their check; the current password is asked for only when there is one. */
function checkPasswords(fields: Fields, hasPassword: boolean, t: AppLocalizations): Errors {
  const errors: Errors = {};
  if (hasPassword && fields.current === '') errors.current = t.passwordRequired;
  if (!passwordOk(fields.password)) errors.password = t.passwordRule;
  // Compared whatever the rule above said: two equal passwords that break the rule get only its
  // message, and two different ones get the mismatch as well.
  if (fields.repeat !== fields.password) errors.repeat = t.passwordMismatch;
  return errors;
}

/** Sets a first password or changes it; the server answers a new session, which the app takes over. */
export function PasswordSheet({ visible, onClose }: PasswordSheetProps) {
  const t = useL10n();
  const { auth, authRepository } = useContainer();
  const mounted = useMounted();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [errors, setErrors] = useState<Errors>({});
  // Said inside the sheet: a snack message would sit under it.
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Read at each opening, so the title does not change under a closing sheet.
  const [hasPassword, setHasPassword] = useState(() => auth.state.user?.hasPassword ?? false);

  // Each opening starts empty.
  const [shown, setShown] = useState(visible);
  // Setting state while rendering makes React run the component again before anything is drawn, so
  // old text does not flash up. `shown` has to change in the same branch, or the condition would
  // hold on each pass and loop. On closing only `shown` changes, and the content stays as it was.
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setFields(EMPTY);
      setErrors({});
      setProblem(null);
      setHasPassword(auth.state.user?.hasPassword ?? false);
    }
  }

  const edit = (field: keyof Fields) => (value: string) => {
    setFields((f) => ({ ...f, [field]: value }));
    // Typing clears the message of this field alone; with nothing to clear, the same object is
    // returned and React has no change to draw.
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
  };

  const save = async () => {
    // The keyboard's submit key on the repeat field calls this too, so a second request has to be
    // stopped here and not only at the button.
    if (busy) return;
    const found = checkPasswords(fields, hasPassword, t);
    // Stored even when empty, which removes the messages of the attempt before.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    setProblem(null);
    try {
      // As typed: spaces are part of a password.
      const session = await authRepository.setPassword(hasPassword ? fields.current : '', fields.password);
      // Comes before the mounted check, so the new session is taken over even if the sheet has
      // gone meanwhile.
      await auth.signedIn(session.tokens, session.user);
      if (!mounted()) return;
      onClose();
      showSnack(t.passwordSaved);
    } catch (error) {
      if (mounted()) setProblem(errorMessage(t, error));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      title={hasPassword ? t.passwordChangeTitle : t.passwordSetTitle}
      closeLabel={t.close}
      maxHeightFraction={0.9}
      dismissible={!busy}
      primaryButton={{ label: t.save, onPress: () => void save(), loading: busy, testID: 'password-save' }}
      testID="password-sheet"
    >
      {hasPassword ? (
        <PasswordField
          kind="current"
          label={t.passwordCurrent}
          value={fields.current}
          onChangeText={edit('current')}
          error={errors.current}
          testID="password-current"
        />
      ) : null}
      <PasswordField
        kind="new"
        label={t.passwordNew}
        value={fields.password}
        onChangeText={edit('password')}
        error={errors.password}
        testID="password-new"
      />
      <PasswordField
        kind="new"
        label={t.passwordRepeat}
        value={fields.repeat}
        onChangeText={edit('repeat')}
        error={errors.repeat}
        returnKeyType="done"
        onSubmit={() => void save()}
        testID="password-repeat"
      />
      <AppText variant="bodySmall" style={styles.hint}>
        {t.passwordRule}
      </AppText>
      {problem ? (
        <AppText accessibilityRole="alert" variant="bodyMedium" color="dangerText" style={styles.problem}>
          {problem}
        </AppText>
      ) : null}
    </AppBottomSheet>
  );
}

/** A hidden password input that password managers know as the current or a new one. */
function PasswordField({
  kind,
  ...props
}: Omit<AppTextFieldProps, 'obscured' | 'inputProps' | 'style'> & { kind: 'current' | 'new' }) {
  // `as const` keeps the literal types; widened to `string`, the values would not fit the input's
  // props.
  const filled =
    kind === 'current'
      ? ({ textContentType: 'password', autoComplete: 'current-password' } as const)
      : ({ textContentType: 'newPassword', autoComplete: 'new-password' } as const);
  return (
    <AppTextField
      {...props}
      obscured
      style={styles.field}
      inputProps={{ autoCapitalize: 'none', autoCorrect: false, ...filled }}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  hint: { marginTop: 10, marginLeft: 2 },
  problem: { marginTop: 12, marginLeft: 2 },
});
