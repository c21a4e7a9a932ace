import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { AppBottomSheet, AppText, AppTextField, type BottomSheetHandle } from '#/design-system';

/**
 * Asks a new user for the name the account is created with. Closes with the
 * trimmed name; a blank name keeps it open, any other way out gives none.
 */
export function NameSheet({ sheet }: { sheet: BottomSheetHandle<string> }) {
  const t = useL10n();
  const [name, setName] = useState('');

  // Each opening starts empty.
  const [shown, setShown] = useState(sheet.visible);
  if (sheet.visible !== shown) {
    setShown(sheet.visible);
    if (sheet.visible) setName('');
  }

  const submit = () => {
    const trimmed = name.trim();
    if (trimmed) sheet.close(trimmed);
  };

  return (
    <AppBottomSheet
      {...sheet.sheetProps}
      title={t.createAccount}
      primaryButton={{ label: t.signUp, onPress: submit }}
      testID="name-sheet"
    >
      <AppText variant="bodyMedium" color="textSecondary" style={styles.text}>
        {t.createAccountText}
      </AppText>
      <AppTextField
        label={t.yourName}
        value={name}
        onChangeText={setName}
        autoFocus
        maxLength={100}
        returnKeyType="done"
        onSubmit={submit}
        inputProps={{ autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' }}
      />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 4, marginBottom: 16 },
});
