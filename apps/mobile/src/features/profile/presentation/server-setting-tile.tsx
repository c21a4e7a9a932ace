/*
 * Shows the API address the running app uses and an inline editor that stores another one through
 * `prefs`. Saving checks the typed text and passes it to `write`, while the default button passes
 * `write` null and needs no check. A successful write closes the editor and leaves a note naming
 * the address for the next start; a failed one keeps the editor open. The address at the top comes
 * from the container, so a save here does not alter it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHttpUrl } from '#/core/config/env';
import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppIcon, AppOutlinedButton, AppText, AppTextButton, AppTextField, RADII, useAppTheme } from '#/design-system';

/**
 * The API base URL in use, and a way to point the app at another server
 * (the "api_url" setting). The app keeps one base URL for the whole run, so
 * a change takes effect at the next start.
 */
export function ServerSettingTile() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const { apiUrl, prefs } = useContainer();
  const mounted = useMounted();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // What the next start will use, once changed here: a URL, or null for the built-in one.
  const [next, setNext] = useState<string | null | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  const startEditing = () => {
    // A stored setting is offered before the address in use, since the two can differ until a
    // restart.
    setText(prefs.apiUrl ?? apiUrl);
    setError(null);
    setEditing(true);
  };

  // Stores a URL, or null to return to the built-in address. It catches its own failures, which is
  // why callers can drop the promise with `void`.
  const write = async (url: string | null) => {
    setSaving(true);
    try {
      await prefs.setApiUrl(url);
      // The tile may be gone once the write settles: the setting is stored by then, but no state
      // is set and no snack appears.
      if (!mounted()) return;
      setNext(url);
      setEditing(false);
      showSnack(t.serverAddressSaved);
    } catch {
      // `editing` and `text` are untouched here, so the same address can be tried again without
      // retyping.
      if (mounted()) showSnack(t.errorGeneric, { error: true });
    } finally {
      // This runs after the early return above as well, so it needs a mounted check of its own.
      if (mounted()) setSaving(false);
    }
  };

  const save = () => {
    const url = text.trim().replace(/\/+$/, '');
    if (!isHttpUrl(url)) {
      setError(t.serverAddressInvalid);
      return;
    }
    void write(url);
  };

  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID="server-setting"
    >
      <View style={styles.head}>
        <AppIcon icon="server-outline" size={20} color={colors.textSecondary} />
        <View style={styles.texts}>
          <AppText variant="labelLarge">{t.serverAddress}</AppText>
          <AppText
            selectable
            variant="bodySmall"
            style={styles.url}
            accessibilityLabel={`${t.serverAddress}: ${apiUrl}`}
          >
            {apiUrl}
          </AppText>
        </View>
        {editing ? null : <AppTextButton label={t.serverAddressChange} onPress={startEditing} />}
      </View>
      {next !== undefined ? (
        <AppText variant="bodySmall" color="warningText" style={styles.note}>
          {t.serverAddressAfterRestart(next ?? t.serverAddressBuiltIn)}
        </AppText>
      ) : null}
      {editing ? (
        <View style={styles.editor}>
          <AppTextField
            label={t.serverAddressNew}
            value={text}
            onChangeText={(value) => {
              setText(value);
              // The error belongs to the text that was last submitted, so the first edit after it
              // clears it.
              setError(null);
            }}
            hint="https://example.com/v1"
            keyboardType="url"
            error={error}
            autoFocus
            returnKeyType="done"
            onSubmit={save}
            inputProps={{ autoCapitalize: 'none', autoCorrect: false }}
          />
          <AppText variant="bodySmall" style={styles.note}>
            {t.serverAddressRestart}
          </AppText>
          <View style={styles.actions}>
            <AppTextButton label={t.serverAddressUseDefault} onPress={saving ? undefined : () => void write(null)} />
            <AppOutlinedButton label={t.save} height={42} width={120} onPress={saving ? undefined : save} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADII.card, paddingVertical: 10, paddingHorizontal: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  url: { marginTop: 2 },
  note: { marginTop: 8 },
  editor: { marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
});
