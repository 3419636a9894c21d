// Full-screen viewer of server pictures: one zoomable picture per page, swiped sideways, a counter and
// a close button. Opened without a route name (see openPhotoViewGallery).
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeInsets } from '../safeArea';
import { Text } from '../Text';
import { ZoomablePhoto } from '../../platform/photoView/index';
import { pushOverlayPage, useCloseRoute } from '../../platform/sheet/index';
import { CloseGlyph } from '../glyphs';

export interface PhotoViewGalleryProps {
  images: readonly string[];
  index: number;
  /** Lay the pages out from right to left. */
  reverse?: boolean;
  controller?: unknown;
  heroTag?: unknown;
}

/** The picture shown at a position from the left end. */
export function imageAtPosition(count: number, position: number, reverse: boolean): number {
  return reverse ? count - 1 - position : position;
}

/** The position from the left end where the list element `index` is shown. */
export function positionOfImage(count: number, index: number, reverse: boolean): number {
  return reverse ? count - 1 - index : index;
}

/** The counter text at a position from the left end (it counts positions from the left in both modes). */
export function counterText(count: number, position: number): string {
  return `${position + 1}/${count}`;
}

export function PhotoViewGallery({ images, index, reverse = false }: PhotoViewGalleryProps) {
  const count = images.length;
  const { width } = useWindowDimensions();
  const insets = useSafeInsets();
  const close = useCloseRoute();
  const first = Math.max(0, Math.min(count - 1, positionOfImage(count, index, reverse)));
  const [position, setPosition] = useState(first);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: first * width, animated: false });
    // Only when the page first opens (and when the window width changes).
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const p = Math.round(e.nativeEvent.contentOffset.x / width);
    if (p !== position && p >= 0 && p < count) setPosition(p);
  };

  return (
    <View style={styles.page} testID="photo-gallery">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        testID="photo-pager"
      >
        {images.map((_, p) => {
          const i = imageAtPosition(count, p, reverse);
          return (
            <View key={p} style={{ width, flex: 1 }}>
              <ZoomablePhoto uri={images[i]} enableRotation testID={`photo-${i}`} />
            </View>
          );
        })}
      </ScrollView>
      <View pointerEvents="none" style={[styles.counter, { top: insets.top + 15 }]}>
        <Text style={styles.counterText} testID="photo-counter">
          {counterText(count, position)}
        </Text>
      </View>
      <Pressable
        testID="photo-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.close, { top: insets.top }]}
        onPress={() => close()}
      >
        <CloseGlyph size={30} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/** Opens the gallery as a page over the current one; resolves when it closes. */
export function openPhotoViewGallery(
  images: readonly string[],
  index: number,
  options: { reverse?: boolean } = {},
): Promise<unknown> {
  return pushOverlayPage(() => <PhotoViewGallery images={images} index={index} reverse={options.reverse} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  counter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counterText: { color: '#ffffff', fontSize: 16 },
  close: { position: 'absolute', right: 10 },
});
