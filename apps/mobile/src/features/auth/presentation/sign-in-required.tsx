import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { EmptyState, useAppColors, type AppIconSource } from '#/design-system';

export interface SignInRequiredProps {
  icon: AppIconSource;
  /** Where sign-in comes back to: the tab that asked. */
  redirect: string;
}

/** A whole tab standing in for what a guest cannot have, with the way to sign in. */
export function SignInRequired({ icon, redirect }: SignInRequiredProps) {
  const t = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <EmptyState
        icon={icon}
        title={t.signInRequired}
        message={t.profileSignInInvite}
        actionLabel={t.signIn}
        onAction={() => router.push(Routes.signIn(redirect))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
