import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';

import { shadow } from '../app-colors';
import { withOpacity } from '../color';
import { useAppColors } from '../theme-context';
import { toggleState } from '../widgets/toggle-state';
import { useAnimatedTo } from '../widgets/use-animated-to';

export interface FavoriteButtonProps {
  favorite: boolean;
  /** The product's name, for its accessible name. */
  itemName: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** The touch target; the visible circle is 70% of it. */
  size?: number;
}

/** The heart over a product picture. */
export function FavoriteButton({ favorite, itemName, onPress, onLongPress, size = 40 }: FavoriteButtonProps) {
  const colors = useAppColors();
  const t = useL10n();
  const on = useAnimatedTo(favorite ? 1 : 0, 180);
  const circle = size * 0.7;
  const icon = Math.round(circle * 0.58);
  const ring = { width: circle, height: circle, borderRadius: circle / 2 };

  return (
    <Pressable
      {...toggleState(favorite)}
      accessibilityLabel={favorite ? t.favoriteRemoveNamed(itemName) : t.favoriteAddNamed(itemName)}
      aria-disabled={!onPress && !onLongPress}
      disabled={!onPress && !onLongPress}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={Math.max(0, (44 - size) / 2)}
      style={[styles.target, { width: size, height: size }]}
    >
      <Animated.View
        style={[ring, { backgroundColor: withOpacity(colors.surface, 0.92) }, shadow(withOpacity(colors.shadow, 0.3), 2, 6)]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, ring, { backgroundColor: colors.brandSoft, opacity: on }]} />
        <Animated.View style={[styles.center, { opacity: Animated.subtract(1, on) }]}>
          <Ionicons name="heart-outline" size={icon} color={colors.textSecondary} accessible={false} />
        </Animated.View>
        <Animated.View style={[styles.center, { opacity: on }]}>
          <Ionicons name="heart" size={icon} color={colors.brand} accessible={false} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
