/*
 * Joins a tap-only text field to a date picker. The parent owns the date; this component only
 * holds whether the picker is open and which day counts as today. A pick goes up through
 * `onChange` and comes back as `value`, which the field then shows as text.
 */
import { useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { toolkitLanguage } from '#/core/l10n/fallback-localizations';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { AppIcon, AppTextField, DatePicker, useAppTheme } from '#/design-system';

import { birthDateLabel, birthDateRange, birthDateStart } from './birth-date';

/** The birth-date field with its picker, as the profile setup and the edit screen both ask for it. */
export function BirthDateField({ value, onChange }: { value: Date | null; onChange: (date: Date) => void }) {
  const t = useL10n();
  const language = useLanguage();
  const { colors } = useAppTheme();
  const { now } = useContainer();
  const [picking, setPicking] = useState(false);
  // Read once on mount, so the limits and the opening date stay the same across renders.
  const [today] = useState(() => now());
  // With today at 15 June 2025 this allows 1 January 1925 to 15 June 2025.
  const range = birthDateRange(today);
  return (
    <>
      <AppTextField
        label={t.dateOfBirth}
        value={birthDateLabel(value)}
        onTap={() => setPicking(true)}
        trailing={<AppIcon icon="chevron-down" size={20} color={colors.textSecondary} />}
      />
      <DatePicker
        visible={picking}
        value={birthDateStart(value, today)}
        min={range.min}
        max={range.max}
        locale={toolkitLanguage(language)}
        title={t.dateOfBirth}
        onPick={(date) => {
          // Only a pick reports a date; dismissing leaves the old one.
          onChange(date);
          setPicking(false);
        }}
        onDismiss={() => setPicking(false)}
      />
    </>
  );
}
