/*
 * Shows either a form that opens a shop for the signed-in user or a success view with two ways
 * onward. A local flag in the screen decides which: it starts from the user's isShopOwner, and the
 * form sets it through onOpened once the mutation has resolved. The form keeps its input in local
 * state, checks it before sending and drops a field's error as soon as that field is edited. A
 * failed request leaves the input untouched and is reported in a snack.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppButton,
  AppDropdown,
  AppIcon,
  AppOutlinedButton,
  AppText,
  AppTextField,
  headingProps,
  useAppTheme,
} from '#/design-system';
import { citiesProvider } from '#/features/catalog/data/catalog-queries';
import { useSelectedRegion } from '#/features/catalog/data/use-selected-region';
import { useOpenBusiness } from '#/features/seller/data/use-seller';

import { checkOpenBusiness, initialPhone, PHONE_DIGITS, type OpenBusinessErrors } from './open-business-form';

/**
 * Serves both as the input filter and on submit, so "65 21-85 74" ends up as "65218574" either
 * way.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** Turns the signed-in buyer into a shop owner in one step. */
export function OpenBusinessScreen() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const goBack = useGoBack(Routes.profile);
  // Read only for the flag's starting value. The state initializer runs on the first render, so a
  // later change of the user does not swap the view; onOpened does.
  const { auth } = useContainer();
  // An owner who comes here again sees the success view at once.
  const [opened, setOpened] = useState(() => auth.state.user?.isShopOwner ?? false);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.sellerOpenTitle} onBack={goBack} />
      {opened ? <OpenedView /> : <OpenBusinessForm onOpened={() => setOpened(true)} />}
    </View>
  );
}

function OpenBusinessForm({ onOpened }: { onOpened: () => void }) {
  const t = useL10n();
  const c = useContainer();
  const mounted = useMounted();
  const user = useStore(c.auth.store, (s) => s.user);
  const region = useSelectedRegion();
  const cities = useQuery(citiesProvider(c)).data;
  // Empty until the query has data. The memo keeps the same array between renders while the cities
  // stay the same.
  const options = useMemo(() => (cities ?? []).map((city) => ({ id: city.id, label: city.name })), [cities]);

  const [shopName, setShopName] = useState('');
  // Computed once, so a later update of the user cannot overwrite what was typed. A stored
  // "+99365218574" has 11 digits and starts the field with the last 8, "65218574".
  const [phone, setPhone] = useState(() => initialPhone(user?.phone));
  // Null means that nothing was picked here, so the field follows the selected region until the
  // user makes a choice.
  const [cityId, setCityId] = useState<number | null>(null);
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<OpenBusinessErrors>({});
  const open = useOpenBusiness();

  const submit = async () => {
    // Ignores a second press while the first request is still running, which would otherwise send
    // the shop twice.
    if (open.isPending) return;
    const problems = checkOpenBusiness({ shopName, phone }, t);
    // Set even when there are no problems, so messages from an earlier attempt disappear.
    setErrors(problems);
    if (problems.shopName || problems.phone) return;
    try {
      // The city uses the same fallback as the dropdown's value, so what is sent is what is shown.
      // After the check above the phone is either empty or exactly 8 digits.
      await open.mutateAsync({
        cityId: cityId ?? region?.id ?? null,
        description: description.trim(),
        shopName: shopName.trim(),
        phone: digitsOnly(phone),
      });
      // The user may have left during the request; the callback is skipped then.
      if (mounted()) onOpened();
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  // With "handled", a tap on a button lands while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <AppText variant="bodyMedium" color="textSecondary">
        {t.sellerOpenIntro}
      </AppText>
      <AppTextField
        label={t.sellerShopName}
        value={shopName}
        onChangeText={(text) => {
          setShopName(text);
          // Clears this field's message and keeps the phone's; the name is not checked again until
          // the next submit.
          setErrors((e) => ({ ...e, shopName: undefined }));
        }}
        error={errors.shopName}
        maxLength={120}
      />
      <AppTextField
        label={t.sellerContactPhone}
        value={phone}
        onChangeText={(text) => {
          // The country code is drawn as a prefix and is not part of this text, so the limit of 8
          // counts local digits alone.
          setPhone(text);
          setErrors((e) => ({ ...e, phone: undefined }));
        }}
        inputFilter={digitsOnly}
        maxLength={PHONE_DIGITS}
        prefixText="+993 "
        keyboardType="phone-pad"
        error={errors.phone}
        inputProps={{ autoComplete: 'tel-national', textContentType: 'telephoneNumber' }}
      />
      <AppDropdown
        label={t.sellerCity}
        options={options}
        value={cityId ?? region?.id ?? null}
        onChange={setCityId}
        testID="open-shop-city"
      />
      <AppTextField
        label={t.sellerDescription}
        value={description}
        onChangeText={setDescription}
        maxLines={4}
        maxLength={2000}
      />
      <AppButton
        label={t.sellerOpenSubmit}
        onPress={() => void submit()}
        loading={open.isPending}
        style={styles.submit}
      />
    </ScrollView>
  );
}

/**
 * Both buttons replace this screen instead of pushing, so going back from the next page does not
 * return to the finished form.
 */
function OpenedView() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const router = useRouter();
  return (
    <ScrollView contentContainerStyle={[styles.content, styles.opened]}>
      <AppIcon icon="checkmark-circle" size={72} color={colors.success} />
      <AppText {...headingProps(2)} variant="titleLarge" style={styles.center}>
        {t.sellerOpenedTitle}
      </AppText>
      <AppText variant="bodyMedium" color="textSecondary" style={styles.center}>
        {t.sellerOpenedText}
      </AppText>
      <AppButton
        label={t.sellerAddProduct}
        icon="add"
        onPress={() => router.replace(Routes.newProduct)}
        style={styles.wide}
      />
      <AppOutlinedButton
        label={t.sellerMyShop}
        icon="storefront-outline"
        onPress={() => router.replace(Routes.myShop)}
        style={styles.wide}
      />
    </ScrollView>
  );
}

/**
 * Full width up to 520, then a centred column on wider screens. In the success view "opened"
 * follows "content" in the style array, so its top padding of 40 wins over 12, and "wide"
 * stretches the buttons despite the centred items.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
    gap: 14,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  submit: { marginTop: 6 },
  opened: { alignItems: 'center', paddingTop: 40 },
  center: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
