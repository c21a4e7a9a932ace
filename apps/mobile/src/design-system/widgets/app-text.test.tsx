/*
 * Renders text under the light and dark themes and checks the merged style that comes out: the
 * size follows the variant, the colour follows the role, and a given style beats both.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../app-theme';
import { ThemeProvider } from '../theme-context';
import { AppText } from './app-text';

/**
 * `AppText` passes its style as an array of layers. Flattening merges them in order, a later layer
 * winning a shared key, so the tests compare final values.
 */
function flat(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('AppText', () => {
  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ] as const)('takes the variant and the colour role from the %s theme', (mode, theme) => {
    render(
      <ThemeProvider mode={mode}>
        <AppText variant="titleMedium">Title</AppText>
        <AppText variant="bodySmall" color="dangerText">
          Error
        </AppText>
      </ThemeProvider>,
    );
    expect(flat('Title')).toMatchObject({ fontSize: theme.typography.titleMedium.fontSize, color: theme.colors.text });
    expect(flat('Error')).toMatchObject({
      fontSize: theme.typography.bodySmall.fontSize,
      color: theme.colors.dangerText,
    });
  });

  it('lets a given style win over the variant and the role', () => {
    render(
      <AppText variant="bodyLarge" color="textSecondary" style={{ color: 'red', fontSize: 30 }}>
        Odd
      </AppText>,
    );
    expect(flat('Odd')).toMatchObject({ color: 'red', fontSize: 30 });
  });
});
