/*
 * Lists the language choices as one radio group and marks the one held in the locale store. A
 * press hands the language to `useLanguageChoice`; the screen keeps no selection itself, so the
 * mark moves when the store changes, not at the press.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { AppBar, RADII, useAppTheme } from '#/design-system';

import { ChoiceRow } from './choice-row';
import { LANGUAGE_CHOICES } from './language-names';
import { useLanguageChoice } from './use-language-choice';

/** The four UI languages under their own names; a choice applies at once and the screen stays. */
export function LanguageScreen() {
  const t = useL10n();
  const { colors } = useAppTheme();
  const goBack = useGoBack(Routes.profile);
  // The store's whole state is the language code, so no selector is needed and it compares
  // directly with `language`.
  const current = useStore(useContainer().locale.store);
  // The rows discard the result of `choose` with `void`, so nothing here waits for it or handles a
  // failure.
  const choose = useLanguageChoice();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.screenNames.language} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          role="radiogroup"
          aria-label={t.screenNames.language}
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {LANGUAGE_CHOICES.map(({ language, ownName }) => (
            <ChoiceRow
              key={language}
              title={ownName}
              selected={language === current}
              onPress={() => void choose(language)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square rows, with their pressed background and bottom border, to
 * the card's rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: RADII.card, borderWidth: 1, overflow: 'hidden' },
});
