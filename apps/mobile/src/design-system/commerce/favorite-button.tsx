import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  /** Where the button sits, e.g. over a picture. */
  style?: StyleProp<ViewStyle>;
}

/** The heart over a product picture. */
export function FavoriteButton({ favorite, itemName, onPress, onLongPress, size = 40, style }: FavoriteButtonProps) {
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
      style={[styles.target, { width: size, height: size }, style]}
    >
      <View
        style={[
          ring,
          styles.center,
          { backgroundColor: withOpacity(colors.surface, 0.92) },
          shadow(withOpacity(colors.shadow, 0.3), 2, 6),
        ]}
      >
        <Ionicons name="heart-outline" size={icon} color={colors.textSecondary} accessible={false} />
        {/* Opaque, so it hides the outline as it fades in. */}
        <Animated.View
          style={[StyleSheet.absoluteFill, ring, styles.center, { backgroundColor: colors.brandSoft, opacity: on }]}
        >
          <Ionicons name="heart" size={icon} color={colors.brand} accessible={false} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
