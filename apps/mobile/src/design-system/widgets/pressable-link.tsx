import { useCallback } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { opensInApp } from './opens-in-app';

export interface PressableLinkProps extends Omit<PressableProps, 'onPress' | 'role' | 'accessibilityRole'> {
  /** The page's address: on the web the element is an `<a href>`, so it opens in a new tab and copies. */
  href: string;
  /** Opens the page in the app. */
  onOpen?: () => void;
}

/** A pressable that is a link to a page: role link, and a real address on the web. */
export function PressableLink({ href, onOpen, ...rest }: PressableLinkProps) {
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      if (onOpen && opensInApp(event)) onOpen();
    },
    [onOpen],
  );
  // react-native-web draws a view with an href as an anchor; native ignores the prop.
  return <Pressable role="link" onPress={onPress} {...({ href } as object)} {...rest} />;
}
