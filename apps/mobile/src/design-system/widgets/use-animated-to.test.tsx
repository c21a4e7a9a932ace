/*
 * Drives the hook through `renderHook` with fake timers, changing its target by rerendering and
 * reading the value once time has moved on. The native driver is off, so JavaScript steps the
 * animation and the fake clock controls it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useAnimatedTo } from './use-animated-to';

/**
 * Reads the number at once through an internal method that the public type lacks, hence the cast.
 */
const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

describe('useAnimatedTo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('starts at its target without running an animation, and eases to each new target', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = renderHook(({ to }: { to: number }) => useAnimatedTo(to, 100, false), {
      initialProps: { to: 1 },
    });
    expect(current(result.current)).toBe(1);
    expect(timing).not.toHaveBeenCalled();

    rerender({ to: 0 });
    expect(timing).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(current(result.current)).toBe(0);
  });

  it('cut short and sent back, runs back to where it started instead of stopping halfway', () => {
    const { result, rerender } = renderHook(({ to }: { to: number }) => useAnimatedTo(to, 100, false), {
      initialProps: { to: 0 },
    });
    rerender({ to: 1 });
    act(() => jest.advanceTimersByTime(40));
    // The first run stopped at 40 of 100 ms, so the value rests nowhere; were 0 still noted as its
    // resting place, this rerender would be skipped.
    rerender({ to: 0 });
    act(() => jest.advanceTimersByTime(500));
    expect(current(result.current)).toBe(0);
  });
});
