import { Text, type TextProps } from 'react-native';

import { type ColorRole } from '../app-colors';
import { useAppTheme } from '../theme-context';
import { type TextStyleName } from '../typography';

export interface AppTextProps extends TextProps {
  /** A step of the type scale, in the theme's colour for it. */
  variant?: TextStyleName;
  /** A colour role of the theme, over the variant's own colour. */
  color?: ColorRole;
}

/**
 * The one text of the app: a step of the type scale and a colour role, both
 * following the theme. `style` still comes last for layout and the odd exception.
 */
export function AppText({ variant, color, style, ...rest }: AppTextProps) {
  const { colors, typography } = useAppTheme();
  return <Text {...rest} style={[variant && typography[variant], color && { color: colors[color] }, style]} />;
}
