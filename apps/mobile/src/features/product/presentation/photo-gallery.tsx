import { type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useL10n } from '#/core/l10n/l10n-context';
import { type ProductPhoto } from '#/core/models/product';
import { FIXED_COLORS, ProductImage, useAppColors, withOpacity } from '#/design-system';

export interface PhotoGalleryProps {
  photos: readonly ProductPhoto[];
  width: number;
  height: number;
  label: string;
  /** "contain" shows each photo whole, where the page has room for a square. */
  fit?: ImageContentFit;
}

/** The product's photos, one full-bleed page each, with dots when there are several. */
export function PhotoGallery({ photos, width, height, label, fit = 'cover' }: PhotoGalleryProps) {
  const colors = useAppColors();
  const t = useL10n();
  const [page, setPage] = useState(0);

  if (photos.length === 0) {
    return <ProductImage url={null} fit={fit} style={{ width, height }} accessibilityLabel={label} />;
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next !== page) setPage(Math.min(Math.max(next, 0), photos.length - 1));
  };

  return (
    <View style={{ width, height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        // Its pages are pictures, none focusable: the pager itself takes focus, so that a keyboard can scroll it.
        focusable
        role="group"
        aria-label={label}
      >
        {photos.map((photo, i) => (
          <ProductImage
            key={`${i}-${photo.url}`}
            url={photo.url}
            cacheWidth={1000}
            fit={fit}
            style={{ width, height }}
            accessibilityLabel={`${label} ${i + 1}/${photos.length}`}
          />
        ))}
      </ScrollView>
      {photos.length > 1 ? (
        // A page indicator, not a control: swiping the photos turns the pages.
        <View style={styles.dots} accessible role="img" aria-label={t.photoOfCount(page + 1, photos.length)}>
          {photos.map((photo, i) => (
            <View
              key={`dot-${i}-${photo.url}`}
              testID={i === page ? 'photo-dot-current' : undefined}
              style={[
                styles.dot,
                i === page
                  ? { width: 16, backgroundColor: colors.brand }
                  : { width: 6, backgroundColor: withOpacity(FIXED_COLORS.white, 0.7) },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  dots: { position: 'absolute', bottom: 14, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { height: 6, borderRadius: 3 },
});
