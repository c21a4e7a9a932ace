/*
 * Checks which theme reaches the components under the provider and how one theme turns into
 * another. A probe component prints the brightness and background it receives, and the tests read
 * that text back. The device's colour scheme is a mock that has to be set before rendering, and
 * the fade runs on fake timers, so each test decides how far it has come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type ThemeMode } from '#/core/storage/theme-controller';

import { AppColors } from './app-colors';
import { parseColor } from './color';
import { THEME_CHANGE_MS, ThemeProvider, useAppColors, useAppTheme } from './theme-context';

// Replaces the module behind React Native's `useColorScheme` export, so the provider under test
// reads the mock.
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

describe('a theme change', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    deviceScheme.mockReturnValue('light');
  });
  afterEach(() => jest.useRealTimers());

  // Same element types on each call, so `rerender` changes the mode of the mounted provider
  // instead of starting a new one without a fade.
  const ui = (mode: ThemeMode) => (
    <ThemeProvider mode={mode}>
      <Probe />
    </ThemeProvider>
  );
  // Shifts green and blue away and masks off what lies above red: 0xFFFB1234 gives 0xFFFB, then
  // 0xFB.
  const red = (css: string) => (parseColor(css) >>> 16) & 0xff;
  const shownBackground = () => String(screen.getByTestId('probe').props.children).split(' ')[1];

  it('cross-fades every colour from the old theme to the new one, then is the new theme', () => {
    const { rerender } = render(ui('light'));
    rerender(ui('dark'));
    // No frame has run yet, so the old colours still show.
    expect(shownBackground()).toBe(AppColors.light.background);

    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    // Halfway, linearly: FB and 14 meet near 88.
    expect(red(shownBackground())).toBeGreaterThan(0x70);
    expect(red(shownBackground())).toBeLessThan(0xa0);

    // Brings the total to one and a half durations, past the last frame, which sets the target
    // theme itself.
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${AppColors.dark.background}`);
  });

  it('turned back halfway fades back from the colours on the screen', () => {
    const { rerender } = render(ui('light'));
    rerender(ui('dark'));
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    const halfway = red(shownBackground());

    rerender(ui('light'));
    // 10 of 200 ms moves the colour only slightly, while either end is over 0x60 away; a limit of
    // 0x20 tells the two apart.
    act(() => jest.advanceTimersByTime(10));
    // No jump back to either end: it goes on from where it was.
    expect(Math.abs(red(shownBackground()) - halfway)).toBeLessThan(0x20);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${AppColors.light.background}`);
  });
});
