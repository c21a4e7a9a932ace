/*
 * Shows a form filled once from the signed-in user and keeps every edit in local state until Save.
 * Saving checks the name, sends everything through one mutation and, on success, runs the same
 * exit as Skip: clear the just-registered flag, then replace the route. A failure keeps the user
 * on the form with his input and a message. While the mutation is pending, Skip and the photo
 * picker are disabled and Save shows its loading state.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { internalLocation } from '#/core/utils/internal-location';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppButton,
  AppOutlinedButton,
  AppText,
  AppTextField,
  BottomBar,
  headingProps,
  useAppTheme,
} from '#/design-system';
import { useUpdateProfile } from '#/features/profile/data/use-update-profile';

import { AvatarPicker } from './avatar-picker';
import { BirthDateField } from './birth-date-field';
import { NameField } from './name-field';

/**
 * The value comes in through the route, so `finish` passes it through `internalLocation` before
 * using it; without a usable location the setup ends at home.
 */
export interface ProfileSetupScreenProps {
  /** Where the sign-in was going; the setup continues there. */
  redirect?: string | null;
}

/** Right after registering: photo, name, e-mail, birth date and a first delivery address, all but the name optional. */
export function ProfileSetupScreen({ redirect }: ProfileSetupScreenProps) {
  const t = useL10n();
  useScreenTitle(t.profileSetupTitle);
  const { colors, controls } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { auth } = useContainer();
  const mounted = useMounted();

  // The user as he was when the screen opened fills the form once.
  const [user] = useState(() => auth.state.user);
  // Initial values count on the first render only, so a later change of the user in the store does
  // not overwrite what is being typed. A missing user or field starts as an empty text.
  const [name, setName] = useState(user?.name ?? '');
  const [nameError, setNameError] = useState<string | null>(null);
  const [email, setEmail] = useState(user?.email ?? '');
  const [birthDate, setBirthDate] = useState<Date | null>(user?.birthDate ?? null);
  const [address, setAddress] = useState('');
  // The picked picture waits here by its path and goes out with Save; leaving by Skip uploads
  // nothing.
  const [picture, setPicture] = useState<string | null>(null);
  const update = useUpdateProfile();
  const saving = update.isPending;

  // Shared by Save and Skip. `replace` takes the setup out of the history, so going back does not
  // return to it. A redirect of `/orders/7` opens that order; none opens home.
  const finish = () => {
    auth.profileSetupDone();
    router.replace(internalLocation(redirect) ?? Routes.home);
  };

  const save = async () => {
    if (saving) return;
    // Spaces alone count as blank: three spaces trim to nothing, the error shows and no request
    // starts.
    if (!name.trim()) {
      setNameError(t.required);
      return;
    }
    try {
      // State uses null for "not chosen", the change uses undefined for "leave out", hence the `??
      // undefined`. Without a date the request has no birth date at all, rather than an empty one.
      await update.mutateAsync({
        change: {
          name: name.trim(),
          email: email.trim(),
          birthDate: birthDate ?? undefined,
          imagePath: picture ?? undefined,
        },
        address,
      });
      // The screen may be gone by the time the answer comes. Navigating then would pull the user
      // away from wherever he went meanwhile.
      if (!mounted()) return;
      finish();
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  // `handled` lets a tap on a control inside the form work while the keyboard is open, instead of
  // only closing the keyboard. The phone number is shown but cannot be edited here.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: controls.appBar.backgroundColor }]}>
        <AppText {...headingProps(1)} numberOfLines={1} style={[controls.appBar.titleStyle, styles.barTitle]}>
          {t.profileSetupTitle}
        </AppText>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AppText variant="bodyMedium" color="textSecondary" style={styles.lead}>
          {t.profileSetupText}
        </AppText>
        <AvatarPicker picked={picture} url={user?.avatarUrl ?? null} onPicked={setPicture} enabled={!saving} />
        <AppTextField label={t.phoneNumber} value={Formatters.phone(user?.phone ?? '')} readOnly />
        <NameField value={name} error={nameError} onChange={setName} onClearError={() => setNameError(null)} />
        <AppTextField
          label={t.email}
          value={email}
          onChangeText={setEmail}
          hint={t.emailHint}
          keyboardType="email-address"
          inputProps={{
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
            textContentType: 'emailAddress',
          }}
        />
        <BirthDateField value={birthDate} onChange={setBirthDate} />
        <AppTextField
          label={t.address}
          value={address}
          onChangeText={setAddress}
          hint={t.addressHint}
          maxLines={2}
          maxLength={300}
          inputProps={{ autoComplete: 'street-address', textContentType: 'fullStreetAddress' }}
        />
      </ScrollView>
      <BottomBar>
        <View style={styles.actions}>
          <AppOutlinedButton label={t.skip} onPress={saving ? undefined : finish} style={styles.action} />
          <View style={styles.action}>
            <AppButton label={t.save} onPress={() => void save()} loading={saving} />
          </View>
        </View>
      </BottomBar>
    </View>
  );
}

/**
 * Full width with a limit of 520, centred: a 390 wide phone uses all of it, an 800 wide tablet
 * leaves 140 on each side. The form and the buttons share the limit so that their edges follow
 * each other.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { alignItems: 'center', justifyContent: 'center' },
  barTitle: { minHeight: 52, lineHeight: 52, paddingHorizontal: 16, textAlign: 'center' },
  content: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 14,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  lead: { marginBottom: 6 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 4, width: '100%', maxWidth: 520, alignSelf: 'center' },
  action: { flex: 1 },
});
