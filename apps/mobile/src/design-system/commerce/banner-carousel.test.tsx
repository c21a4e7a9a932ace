/*
 * Drives the banner carousel through a fake clock and hand-sent layout and scroll events, since
 * the test renderer measures nothing by itself. The current page is read from the selected dot,
 * whose label counts from 1, while page callbacks count from 0. The last group renders a single
 * slide and reports sizes to it, to see when its texts shrink.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';

import { renderUi } from '../testing';
import { BANNER_ADVANCE_MS, BannerCarousel, BannerSlideView, type BannerSlide } from './banner-carousel';

const slides = (n: number): BannerSlide[] =>
  Array.from({ length: n }, (_, i) => ({ title: `Slide ${i + 1}`, subtitle: i === 0 ? 'From nearby shops' : '' }));

/**
 * `getByRole` throws on no match or on several, so each use also checks that exactly one dot is
 * selected.
 */
const activeDot = () => screen.getByRole('tab', { selected: true });
/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next
 * expectation.
 */
const tick = (ms = BANNER_ADVANCE_MS) => act(() => jest.advanceTimersByTime(ms));

// Must come before the render, so that the carousel's timers start on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drops what is still pending while the fake clock is in place; after the switch to real timers
  // it would be too late.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('BannerCarousel', () => {
  it('with three slides goes 0, 1, 2, 0 every 5 seconds', () => {
    const onPageChange = jest.fn();
    renderUi(<BannerCarousel slides={slides(3)} actionLabel="Shop now" onPageChange={onPageChange} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(activeDot()).toHaveAccessibleName('1 / 3');
    // Stopping one millisecond short and then adding it pins the change to the exact end of the
    // interval.
    tick(BANNER_ADVANCE_MS - 1);
    expect(activeDot()).toHaveAccessibleName('1 / 3');
    tick(1);
    expect(activeDot()).toHaveAccessibleName('2 / 3');
    tick();
    expect(activeDot()).toHaveAccessibleName('3 / 3');
    tick();
    expect(activeDot()).toHaveAccessibleName('1 / 3');
    // No call for page 0 at the start: only changes are reported, and the return from the last
    // page gives 0.
    expect(onPageChange.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('animates the pager to the next page once it has a width', () => {
    // Spied on the prototype, before rendering, because the test has no hold on the instance that
    // will make the call.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderUi(<BannerCarousel slides={slides(2)} actionLabel="Shop now" />);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: 400, height: 164 } } });
    // Forgets any call caused by the layout itself, so that only the timed move is counted.
    scrollTo.mockClear();
    // The extra 500 ms lets the animated move finish after the interval has fired.
    tick(BANNER_ADVANCE_MS + 500);
    // Pages are 90% of the width; the last step lands on page 1 exactly.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 360, animated: false });
    scrollTo.mockRestore();
  });

  it('follows a manual swipe and keeps advancing from there', () => {
    renderUi(<BannerCarousel slides={slides(3)} actionLabel="Shop now" />);
    const pager = screen.UNSAFE_getByType(ScrollView);
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 400, height: 164 } } });
    // With a width of 400 a page is 360 wide, so an offset of 720 is page 2, the third slide. One
    // more interval then wraps to the first.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 720, y: 0 } } });
    expect(activeDot()).toHaveAccessibleName('3 / 3');
    tick();
    expect(activeDot()).toHaveAccessibleName('1 / 3');
  });

  it('with one slide shows no dots and never advances', () => {
    const onPageChange = jest.fn();
    renderUi(<BannerCarousel slides={slides(1)} actionLabel="Shop now" onPageChange={onPageChange} />);
    // The `queryAll` form returns an empty list, where `getAll` would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    tick(BANNER_ADVANCE_MS * 4);
    expect(onPageChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Slide 1' })).toBeOnTheScreen();
  });

  it('does not advance when auto-advance is off, and offers nothing to pause', () => {
    renderUi(<BannerCarousel slides={slides(3)} autoAdvance={false} actionLabel="Shop now" />);
    tick(BANNER_ADVANCE_MS * 2);
    expect(activeDot()).toHaveAccessibleName('1 / 3');
    // The control's name depends on its state, so both names must be missing to show that there is
    // no control.
    expect(screen.queryByRole('button', { name: 'Pause the banners' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play the banners' })).toBeNull();
  });

  it('stops turning with its pause control and goes on from the same slide with play', () => {
    renderUi(<BannerCarousel slides={slides(3)} actionLabel="Shop now" />);
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Pause the banners' }));
    tick(BANNER_ADVANCE_MS * 3);
    expect(activeDot()).toHaveAccessibleName('2 / 3');
    fireEvent.press(screen.getByRole('button', { name: 'Play the banners' }));
    tick();
    // The third slide, not the second, shows that play resumes from where it was paused and does
    // not start over.
    expect(activeDot()).toHaveAccessibleName('3 / 3');
  });

  it('keeps the first slide when the system asks for reduced motion, and turns once the buyer presses play', async () => {
    // Answers only the next call, so it has to be set up before the carousel renders and asks.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    renderUi(<BannerCarousel slides={slides(3)} actionLabel="Shop now" />);
    // Lets the promised answer arrive and be rendered before the clock moves.
    await act(async () => undefined);
    tick(BANNER_ADVANCE_MS * 3);
    expect(activeDot()).toHaveAccessibleName('1 / 3');
    fireEvent.press(screen.getByRole('button', { name: 'Play the banners' }));
    tick();
    expect(activeDot()).toHaveAccessibleName('2 / 3');
  });

  it('stops its timer when it goes away', () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const view = renderUi(<BannerCarousel slides={slides(3)} actionLabel="Shop now" />);
    // Picks the interval by its delay, because other code may start intervals too. `calls` and
    // `results` share their index, so the same position later gives the timer's handle.
    const started = setInterval.mock.calls.findIndex(([, ms]) => ms === BANNER_ADVANCE_MS);
    // `findIndex` gives -1 when no such interval was started; this fails clearly before that is
    // used as an index.
    expect(started).toBeGreaterThanOrEqual(0);
    view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(setInterval.mock.results[started].value);
    setInterval.mockRestore();
    clearInterval.mockRestore();
  });

  it('shows each slide as a button with its texts and the action pill, and runs its tap', () => {
    const open = jest.fn();
    renderUi(
      <BannerCarousel
        slides={[{ title: 'Fast delivery', subtitle: 'In 1–3 hours', onPress: open }, { title: 'Gifts' }]}
        actionLabel="Shop now"
      />,
    );
    expect(screen.getByText('In 1–3 hours')).toBeOnTheScreen();
    // Two pills for two slides: the second has neither a subtitle nor a tap handler and still
    // shows the action.
    expect(screen.getAllByText('Shop now')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Fast delivery' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('BannerSlideView texts', () => {
  const TITLE = 'Unforgettable gifts for your loved ones, delivered today';
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // The style may be a nested array, so it is flattened before the size is read.
  const titleSize = () => StyleSheet.flatten(screen.getByText(TITLE).props.style).fontSize as number;

  // The card is 150 high: 126 for the texts inside its padding.
  test.each([
    ['texts that fit keep their size', 100, false],
    ['texts taller than the card are drawn smaller', 180, true],
  ])('%s, and the title is never cut at two lines', (_case, needed, smaller) => {
    // The same title is used in both cases; only the column's reported height differs. 100 is
    // within the 126 available, 180 is not.
    renderUi(
      <BannerSlideView
        slide={{ title: TITLE, subtitle: 'From nearby shops in 1–3 hours' }}
        index={0}
        actionLabel="Shop now"
      />,
    );
    // As a browser does: a first report before the pager has its width, then inner boxes before outer ones.
    fireEvent(screen.getByTestId('banner-text-column'), 'layout', layout(0, 2555));
    fireEvent(screen.getByTestId('banner-text-column'), 'layout', layout(206, needed));
    // The meter is hidden from accessibility queries unless asked for. Its width of 150 is less
    // than the column's 206.
    fireEvent(screen.getByTestId('word-meter', { includeHiddenElements: true }), 'layout', layout(150, 22));
    // The outer box comes last, so the slide has to reach the right size whichever report
    // completes the measurements.
    fireEvent(screen.getByTestId('banner-texts'), 'layout', layout(320, 150));

    expect(titleSize() < 20).toBe(smaller);
    // No line limit in either case: long texts are fitted by size and not cut off.
    expect(screen.getByText(TITLE).props.numberOfLines).toBeUndefined();
  });
});
