/*
 * Lists the theme modes as rows in a bottom sheet and hands the pressed one back through
 * `sheet.close`, leaving it to the opener to apply it.
 */
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { THEME_MODES, type ThemeMode } from '#/core/storage/theme-controller';
import { AppBottomSheet, type BottomSheetHandle } from '#/design-system';

import { ChoiceRow } from './choice-row';

/**
 * Whatever is neither light nor dark gets the system label, so a mode added to `THEME_MODES` needs
 * its own branch here.
 */
export function themeLabel(t: AppLocalizations, mode: ThemeMode): string {
  return mode === 'light' ? t.themeLight : mode === 'dark' ? t.themeDark : t.themeSystem;
}

/** The theme picker: closes with the mode chosen; a dismissal chooses nothing. */
export function ThemeSheet({ sheet, current }: { sheet: BottomSheetHandle<ThemeMode>; current: ThemeMode }) {
  const t = useL10n();
  return (
    <AppBottomSheet {...sheet.sheetProps} title={t.profileTheme} maxHeightFraction={0.6} testID="theme-sheet">
      {THEME_MODES.map((mode) => (
        <ChoiceRow
          key={mode}
          title={themeLabel(t, mode)}
          selected={mode === current}
          onPress={() => sheet.close(mode)}
        />
      ))}
    </AppBottomSheet>
  );
}
