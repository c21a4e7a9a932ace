import type { AppColors } from '../app-colors';
import { nunito } from '../typography';

/** The look of the browser's own date and time inputs inside the picker sheets. */
export function webPickerInputStyle(colors: AppColors, minWidth: number): Record<string, string | number> {
  return {
    fontFamily: nunito(600),
    fontSize: 18,
    padding: '12px 14px',
    borderRadius: 14,
    border: `1.5px solid ${colors.brand}`,
    background: colors.surface,
    color: colors.text,
    colorScheme: colors.isDark ? 'dark' : 'light',
    outline: 'none',
    minWidth,
  };
}
