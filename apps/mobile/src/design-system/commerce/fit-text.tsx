import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** Text is never drawn smaller than this share of its size. */
export const MIN_TEXT_SCALE = 0.6;

/**
 * A text scale that only steps down (while the caller finds its content too
 * big), starting again at 1 for every new `key`: another text, another box.
 * It never exceeds `ceiling`, a scale the caller already knows it needs.
 * `shrink(room / needed)` steps by the square root of that share, so a text
 * that reflows into fewer lines is not made smaller than it must be.
 */
export function useFitScale(key: string, ceiling = 1, minScale = MIN_TEXT_SCALE) {
  const [state, setState] = useState({ key, scale: 1 });
  const own = state.key === key ? state.scale : 1;
  const scale = Math.max(minScale, Math.min(ceiling, own));
  const atMinimum = scale <= minScale + 1e-6;
  const shrink = useCallback(
    (share: number) => setState({ key, scale: Math.max(minScale, scale * Math.min(0.95, Math.sqrt(share))) }),
    [key, scale, minScale],
  );
  return { scale, shrink, atMinimum };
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
export function WordMeter({ text, style, onWidth }: { text: string; style: StyleProp<TextStyle>; onWidth: (width: number) => void }) {
  const words = text.split(/\s+/).filter(Boolean);
  return (
    // The wide box sits in an empty clipping one, so it cannot widen a scroll view.
    <View style={styles.meterClip} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.meterBox}>
        <View testID="word-meter" style={styles.meterColumn} onLayout={(e) => onWidth(e.nativeEvent.layout.width)}>
          {words.map((word, i) => (
            <Text key={`${i}-${word}`} style={style}>
              {word}
            </Text>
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
  const full = scaledText(style, 1);
  const fit = useFitScale(`${text}|${width}`, wordScale(width, widestWord));
  const limit = maxLines * (full.lineHeight ?? 0);

  const onText = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > limit + 0.5 && !fit.atMinimum) fit.shrink(limit / height);
  };

  const scaled = [style, scaledText(style, fit.scale)];
  return (
    <View testID="fit-text" style={containerStyle} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text numberOfLines={Math.max(maxLines, Math.floor(maxLines / fit.scale + 1e-3))} style={scaled}>
        {text}
      </Text>
      <Text
        testID="fit-text-full"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={onText}
        style={[scaled, styles.measure]}
      >
        {text}
      </Text>
      <WordMeter text={text} style={style} onWidth={setWidestWord} />
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  meterClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  meterBox: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start' },
  meterColumn: { alignItems: 'flex-start' },
});
