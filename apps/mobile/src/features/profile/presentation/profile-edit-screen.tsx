/*
 * Lets the signed-in user edit name, e-mail, birth date and picture, and saves them in one
 * mutation. `ProfileEditScreen` takes the first user it finds in the auth store as the form's
 * starting point; while there is none, `UserLoading` fetches it, and the store's change brings the
 * form up. The form then holds its own copies, so later changes of the session do not overwrite
 * what is being typed. A successful save shows a snack and goes back.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBar, AppTextField, ErrorState, FormScaffold, ShimmerList, useAppTheme } from '#/design-system';
import { type User } from '#/features/auth/data/user';
import { isEmailAddress } from '#/features/profile/data/profile-checks';
import { useUpdateProfile } from '#/features/profile/data/use-update-profile';

import { AvatarPicker } from './avatar-picker';
import { BirthDateField } from './birth-date-field';
import { EmailStatus } from './email-status';
import { NameField } from './name-field';

/** The signed-in user's own data: picture, name, e-mail with its confirmation, birth date. */
export function ProfileEditScreen() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const goBack = useGoBack(Routes.profile);
  const { auth } = useContainer();
  const user = useStore(auth.store, (s) => s.user);
  // The form starts from the user as he is when it first has one.
  const [initial, setInitial] = useState(user);
  // Sets state during the render, so the form appears without a frame in between. The condition
  // stops holding once `initial` is filled, which ends the repeat, and later users do not replace
  // it.
  if (!initial && user) setInitial(user);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.profileSetupTitle} onBack={goBack} />
      {initial ? <ProfileForm initial={initial} onSaved={goBack} /> : <UserLoading />}
    </View>
  );
}

/** A session restored offline has no user yet: it is asked for once more. */
function UserLoading() {
  const t = useL10n();
  const { auth } = useContainer();
  const mounted = useMounted();
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    await auth.refreshUser();
    // Success is read from the store, not from a return value. With a user there, nothing is set
    // here: the screen above sees him and swaps this component for the form.
    if (mounted() && !auth.state.user) setFailed(true);
  }, [auth, mounted]);

  useEffect(() => {
    // The state changes once the server has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  return (
    <View style={styles.pad}>
      {failed ? (
        <ErrorState
          message={t.errorNetwork}
          retryLabel={t.retry}
          onRetry={() => {
            // Goes back to the shimmer before asking again; a second failure brings the error
            // state back.
            setFailed(false);
            void load();
          }}
        />
      ) : (
        <ShimmerList count={4} itemHeight={64} />
      )}
    </View>
  );
}

function ProfileForm({ initial, onSaved }: { initial: User; onSaved: () => void }) {
  const t = useL10n();
  const { auth } = useContainer();
  const mounted = useMounted();
  // Phone, picture and the e-mail's confirmation follow the session; the fields do not.
  const user = useStore(auth.store, (s) => s.user) ?? initial;

  // `initial` only seeds the fields below; a new value of it would not reach them after the first
  // render.
  const [name, setName] = useState(initial.name);
  const [nameError, setNameError] = useState<string | null>(null);
  const [email, setEmail] = useState(initial.email ?? '');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [birthDate, setBirthDate] = useState<Date | null>(initial.birthDate);
  // The URI of a picture chosen in this form, or null for none; the picture the user already has
  // comes from `user.avatarUrl`.
  const [picture, setPicture] = useState<string | null>(null);
  const update = useUpdateProfile();
  const saving = update.isPending;

  const save = async () => {
    if (saving) return;
    // Both fields are judged before the return, so both messages can show at once. A name of
    // spaces counts as missing, while an empty e-mail is allowed.
    const nameProblem = name.trim() ? null : t.required;
    const emailProblem = email.trim() === '' || isEmailAddress(email) ? null : t.emailInvalid;
    setNameError(nameProblem);
    setEmailError(emailProblem);
    if (nameProblem || emailProblem) return;
    try {
      // `mutateAsync` rejects on failure, which the `catch` below needs. An emptied e-mail goes
      // out as '', whereas a missing date or picture is passed as undefined.
      await update.mutateAsync({
        change: {
          name: name.trim(),
          email: email.trim(),
          birthDate: birthDate ?? undefined,
          imagePath: picture ?? undefined,
        },
      });
      // If the user has left meanwhile, the save still stands, but going back now would move him
      // off another screen.
      if (!mounted()) return;
      showSnack(t.profileSaved);
      onSaved();
    } catch (error) {
      // Everything typed and picked stays for another try.
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <FormScaffold saveLabel={t.save} onSave={() => void save()} saving={saving}>
      <AvatarPicker picked={picture} url={user.avatarUrl} onPicked={setPicture} enabled={!saving} />
      <AppTextField label={t.phoneNumber} value={Formatters.phone(user.phone ?? '')} readOnly />
      <NameField value={name} error={nameError} onChange={setName} onClearError={() => setNameError(null)} />
      <AppTextField
        label={t.email}
        value={email}
        onChangeText={(text) => {
          // The message goes with the first change and is not worked out again until the next
          // save.
          setEmail(text);
          setEmailError(null);
        }}
        readOnly={user.emailVerified}
        error={emailError}
        hint={t.emailHint}
        keyboardType="email-address"
        maxLength={254}
        inputProps={{
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'email',
          textContentType: 'emailAddress',
        }}
      />
      <EmailStatus text={email} />
      <BirthDateField value={birthDate} onChange={setBirthDate} />
    </FormScaffold>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pad: { padding: 16 },
});
