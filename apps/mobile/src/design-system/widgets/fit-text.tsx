import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { SizingText } from './sizing-text';

/** Text is never drawn smaller than this share of its size. */
export const MIN_TEXT_SCALE = 0.6;

/**
 * A text scale that steps down until the content fits its room, starting
 * again at 1 for every new `key` (another text). The caller reports, through
 * `measured`, the size its content takes when laid out at the current scale;
 * only a report at the room's width counts (before the first layout a box
 * may be 0 wide). The scale never exceeds `ceiling`, a scale the caller
 * already knows it needs. Each step is the square root of the share that
 * fits, so a text that reflows into fewer lines is not made smaller than it
 * must be.
 */
export function useFitScale(key: string, room: Size, ceiling = 1, minScale = MIN_TEXT_SCALE) {
  const [state, setState] = useState<FitState>({ key, scale: 1, needed: null });
  const own = state.key === key ? state : { key, scale: 1, needed: null };
  const scale = Math.max(minScale, Math.min(ceiling, own.scale));
  const atMinimum = scale <= minScale + 1e-6;

  // Decided while drawing, as the room and the content may be measured in either order.
  const needed = own.needed;
  const current =
    needed !== null && needed.scale === scale && room.width > 0 && Math.abs(needed.width - room.width) < 1;
  if (current && needed.height > room.height + 0.5 && !atMinimum) {
    setState({
      key,
      scale: Math.max(minScale, scale * Math.min(0.95, Math.sqrt(room.height / needed.height))),
      needed,
    });
  }

  const measured = useCallback(
    ({ width, height }: Size) =>
      setState((s) => ({ key, scale: s.key === key ? s.scale : 1, needed: { scale, width, height } })),
    [key, scale],
  );
  return { scale, atMinimum, measured };
}

export interface Size {
  width: number;
  height: number;
}

interface FitState {
  key: string;
  scale: number;
  /** The content's size as last laid out, and the scale it was laid out at. */
  needed: (Size & { scale: number }) | null;
}

/** The scale at which the widest word, measured at full size, fits the width. */
export function wordScale(width: number, widestWord: number): number {
  return width > 0 && widestWord > width ? (width - 0.5) / widestWord : 1;
}

/** `style` with its font size, line height and letter spacing multiplied by `scale`. */
export function scaledText(style: StyleProp<TextStyle>, scale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  return {
    fontSize: fontSize * scale,
    lineHeight: (flat.lineHeight ?? fontSize * 1.2) * scale,
    ...(flat.letterSpacing !== undefined ? { letterSpacing: flat.letterSpacing * scale } : {}),
  };
}

/**
 * Reports the width of the widest word of `text` in `style`, laid out
 * without any width limit; it draws nothing and takes no room.
 */
export function WordMeter({
  text,
  style,
  onWidth,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
}) {
  const words = text.split(/\s+/).filter(Boolean);
  return (
    // The wide box sits in an empty clipping one, so it cannot widen a scroll view.
    <View
      style={styles.meterClip}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.meterBox}>
        <View testID="word-meter" style={styles.meterColumn} onLayout={(e) => onWidth(e.nativeEvent.layout.width)}>
          {words.map((word, i) => (
            <AppText key={`${i}-${word}`} style={style}>
              {word}
            </AppText>
          ))}
        </View>
      </View>
    </View>
  );
}

export interface FitTextProps {
  text: string;
  /** The full-size style; its font size and line height must be numbers. */
  style: StyleProp<TextStyle>;
  /** The lines of full-size text the box holds. */
  maxLines: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A label that wraps at words and shrinks rather than cutting one: smaller
 * until its widest word fits the width and the whole text fits the height
 * of `maxLines` full-size lines.
 */
export function FitText({ text, style, maxLines, containerStyle }: FitTextProps) {
  const [width, setWidth] = useState(0);
  const [widestWord, setWidestWord] = useState(0);
  const room = { width, height: maxLines * (scaledText(style, 1).lineHeight ?? 0) };
  const fit = useFitScale(text, room, wordScale(width, widestWord));
  const onText = (e: LayoutChangeEvent) => fit.measured(e.nativeEvent.layout);

  const scaled = [style, scaledText(style, fit.scale)];
  return (
    <View testID="fit-text" style={containerStyle} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AppText numberOfLines={Math.max(maxLines, Math.floor(maxLines / fit.scale + 1e-3))} style={scaled}>
        {text}
      </AppText>
      {/* A new copy per scale: a late report of an earlier size cannot pass for this one. */}
      <SizingText key={fit.scale} testID="fit-text-full" onLayout={onText} style={scaled}>
        {text}
      </SizingText>
      <WordMeter text={text} style={style} onWidth={setWidestWord} />
    </View>
  );
}

const styles = StyleSheet.create({
  meterClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  meterBox: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start' },
  meterColumn: { alignItems: 'flex-start' },
});
