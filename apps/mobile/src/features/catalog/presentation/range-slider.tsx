/*
 * Draws a slider with two thumbs whose values belong to the caller: they come in as props, and
 * drags and steps go out through `onChange`. The measured width is the link between values and
 * pixels, used one way to place the thumbs and the other way to read a drag. The pan responders
 * are created once, so what changes between renders reaches them through a ref, while a second ref
 * keeps the values a gesture began with.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { adjustableKeys, useAppTheme } from '#/design-system';

/**
 * The slider keeps no copy to show, so a thumb moves only when the caller passes the new values
 * back; `onChange` gets both values even when one moved.
 */
export interface RangeSliderProps {
  min: number;
  max: number;
  step: number;
  start: number;
  end: number;
  onChange: (start: number, end: number) => void;
  startLabel: string;
  endLabel: string;
}

const THUMB = 26;

function snap(value: number, min: number, max: number, step: number): number {
  // Steps are counted from `min` and the clamp comes last: with 0 to 95 in steps of 10, 43 gives
  // 40, while 95 rounds to 100 and is cut back to 95.
  return Math.min(max, Math.max(min, Math.round((value - min) / step) * step + min));
}

/** Two thumbs on one track; each is also adjustable by a screen reader in steps. */
export function RangeSlider({ min, max, step, start, end, onChange, startLabel, endLabel }: RangeSliderProps) {
  const { controls } = useAppTheme();
  const [width, setWidth] = useState(0);
  // A thumb's left edge can travel the width less one thumb. Before the first layout the width is
  // 0, and the floor of 1 keeps the drag's division valid.
  const track = Math.max(1, width - THUMB);
  const x = (v: number) => ((v - min) / (max - min)) * track;
  // The gesture starts from the values shown when it began.
  const origin = useRef({ start, end });
  const live = useRef({ start, end, track, onChange });
  // Without a dependency list this runs after every commit, so a running drag sees the other
  // thumb, the track and the callback as last rendered.
  useLayoutEffect(() => {
    live.current = { start, end, track, onChange };
  });

  const thumbResponder = (which: 'start' | 'end') =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the drag when another responder, such as a scrolling parent, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // `g.dx` is the distance since the gesture began, so it must be added to a fixed start;
        // added to the live value, it would count earlier movement again.
        origin.current = { start: live.current.start, end: live.current.end };
      },
      onPanResponderMove: (_e, g) => {
        const l = live.current;
        const from = which === 'start' ? origin.current.start : origin.current.end;
        // From 20 on a scale of 0 to 100, 60 pixels on a 300 pixel track add 20 and give 40.
        const v = snap(from + (g.dx / l.track) * (max - min), min, max, step);
        // Each thumb stops at the other, so they can meet but not cross.
        if (which === 'start') l.onChange(Math.min(v, l.end), l.end);
        else l.onChange(l.start, Math.max(v, l.start));
      },
    });
  // The handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responders] = useState(() => ({ start: thumbResponder('start'), end: thumbResponder('end') }));

  const adjust = (which: 'start' | 'end', delta: number) => {
    if (which === 'start') onChange(Math.min(snap(start + delta, min, max, step), end), end);
    else onChange(start, Math.max(snap(end + delta, min, max, step), start));
  };

  const thumb = (which: 'start' | 'end', value: number, label: string) => (
    <View
      {...responders[which].panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // aria-* rather than accessibilityValue: the web reads only these, iOS and Android both.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      {...adjustableKeys((direction) => adjust(which, direction * step))}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => adjust(which, e.nativeEvent.actionName === 'increment' ? step : -step)}
      style={[
        styles.thumb,
        { left: x(value), borderColor: controls.slider.activeColor, backgroundColor: controls.switch.thumbColor },
      ]}
    />
  );

  // The bar runs between the thumb centres, hence the half thumb added to its left. The end thumb
  // is drawn last and lies on top where the two meet.
  return (
    <View style={styles.root} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.track, { backgroundColor: controls.slider.inactiveColor }]} />
      <View
        style={[
          styles.active,
          {
            left: THUMB / 2 + x(start),
            width: Math.max(0, x(end) - x(start)),
            backgroundColor: controls.slider.activeColor,
          },
        ]}
      />
      {thumb('start', start, startLabel)}
      {thumb('end', end, endLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 40, justifyContent: 'center' },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  active: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    top: 7,
  },
});
