import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { AppText } from '#/design-system';
import { useAppTheme } from '#/design-system/theme-context';

import { DOCUMENT_STYLE_ID, MAIN_ID, SKIP_LINK_ID, documentCss } from './document-style';
import { PageNotices } from '../web-app/page-notices';

/**
 * The page around the screens: its `lang` follows the UI language, keyboard
 * focus shows a brand ring, and a skip link leads past it all to the screen.
 */
export function AppDocument({ children }: { children: ReactNode }) {
  const t = useL10n();
  const language = useLanguage();
  const { colors, typography, radii } = useAppTheme();
  const main = useRef<View>(null);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // Before the first paint: until its rule is in, the skip link stands in the flow and pushes the screen down.
  useLayoutEffect(() => {
    let style = document.getElementById(DOCUMENT_STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = DOCUMENT_STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = documentCss(colors.brand, colors.surface);
  }, [colors.brand, colors.surface]);

  const skip = (event: GestureResponderEvent) => {
    // The link's own href would change the URL the router reads.
    event.preventDefault();
    (main.current as unknown as HTMLElement | null)?.focus();
  };

  return (
    <>
      <AppText
        role="link"
        id={SKIP_LINK_ID}
        onPress={skip}
        style={[
          typography.labelLarge,
          styles.skip,
          { backgroundColor: colors.surface, color: colors.text, borderRadius: radii.button },
        ]}
        // react-native-web renders a Text with an href as a real link, which the keyboard reaches.
        {...({ href: `#${MAIN_ID}` } as object)}
      >
        {t.skipToContent}
      </AppText>
      <PageNotices />
      <View ref={main} role="main" id={MAIN_ID} tabIndex={-1} style={styles.main}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  skip: { paddingHorizontal: 14, paddingVertical: 10 },
  main: { flex: 1 },
});
