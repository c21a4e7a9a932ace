import { Animated, StyleSheet, View } from 'react-native';

import { useAnimatedTo, useAppColors } from '#/design-system';

/** One dot per page; the current one is wider and in the brand colour. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const colors = useAppColors();
  // Width and colour cannot run on the native driver.
  const grow = useAnimatedTo(active ? 1 : 0, 200, false);
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [8, 20] });
  const backgroundColor = grow.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.brand] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, height: 8 },
  dot: { height: 8, borderRadius: 4 },
});
