import { Pressable, StyleSheet } from 'react-native';

import { AppText, useAppTheme } from '#/design-system';

export interface TimeCardProps {
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}

/** One of the two delivery-time choices; the selected one is framed in the brand colour. */
export function TimeCard({ title, subtitle, selected, onPress }: TimeCardProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      // aria-* props: the web reads no accessibilityState. The name holds both texts, as both are shown.
      role="radio"
      accessibilityLabel={`${title}, ${subtitle}`}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        selected
          ? { backgroundColor: colors.brandSoft, borderColor: colors.brand }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.surfaceMuted },
        pressed && styles.pressed,
      ]}
    >
      {/* The texts wrap: the longer languages need three lines, and a cut word says nothing. */}
      <AppText variant="labelLarge">{title}</AppText>
      <AppText variant="bodySmall">{subtitle}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The border is always there, so selecting does not move the text.
  card: { flex: 1, minHeight: 76, borderRadius: 14, borderWidth: 1.5, padding: 12, gap: 4 },
  pressed: { opacity: 0.7 },
});
