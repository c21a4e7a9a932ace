import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ThemeMode } from '#/core/storage/theme-controller';

import { AppColors } from './app-colors';
import { ThemeProvider, useAppColors, useAppTheme } from './theme-context';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const deviceScheme = jest.requireMock<{ default: jest.Mock<'light' | 'dark' | null, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.brightness} ${useAppColors().background}`}</Text>;
}

describe('ThemeProvider', () => {
  it.each<[ThemeMode, 'light' | 'dark' | null, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('in mode %s on a %s device draws %s', (mode, device, expected) => {
    deviceScheme.mockReturnValue(device);
    render(
      <ThemeProvider mode={mode}>
        <Probe />
      </ThemeProvider>,
    );
    const colors = expected === 'dark' ? AppColors.dark : AppColors.light;
    expect(screen.getByTestId('probe')).toHaveTextContent(`${expected} ${colors.background}`);
  });

  it('gives the light theme when no provider is above', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${AppColors.light.background}`);
  });
});
