// The photo pager of the health record (route "_PhotoPreview"): the pictures one per page, swiped
// sideways with a bouncing edge, each zoomable from 0.6 × its contained size up to 1.1 × the size that
// covers the page; the title reads "page/count". It always opens on the first picture.
import { useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { ZoomablePhoto } from '../../platform/photoView/index';
import type { PhotoPreviewParam } from './args';

export const MIN_CONTAINED_SCALE = 0.6;
export const MAX_COVERED_SCALE = 1.1;

interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range of a picture in a box, as factors of its contained size (the size at 1 ×): down to 0.6
 * of it, and up to 1.1 × the size at which it covers the box. Unknown sizes count as the box's shape.
 */
export function zoomLimits(box: Size, picture: Size | null): { min: number; max: number } {
  if (!picture || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0)
    return { min: MIN_CONTAINED_SCALE, max: MAX_COVERED_SCALE };
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  const covered = Math.max(sx, sy) / Math.min(sx, sy);
  return { min: MIN_CONTAINED_SCALE, max: MAX_COVERED_SCALE * covered };
}

/** The title: the current page number (from 1), "/" and the number of pictures. */
export function pageTitle(page: number, count: number): string {
  return `${count === 0 ? 0 : page}/${count}`;
}

function PreviewPage({ uri, box, index }: { uri: string; box: Size; index: number }) {
  const [picture, setPicture] = useState<Size | null>(null);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => alive && setPicture({ width, height }),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  const { min, max } = zoomLimits(box, picture);
  return (
    <View style={{ width: box.width, height: box.height }}>
      <ZoomablePhoto uri={uri} minScale={min} maxScale={max} testID={`preview-photo-${index}`} />
    </View>
  );
}

export function PhotoPreviewScreen({ param }: { param: PhotoPreviewParam | null }) {
  // The list as it was handed over when the page opened.
  const [images] = useState<string[]>(() => [...(param?.images ?? [])]);
  const [page, setPage] = useState(1);
  const window = useWindowDimensions();
  const [box, setBox] = useState<Size>({ width: window.width, height: 0 });

  const onPageChanged = (index: number) => setPage(index + 1);
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = box.width || window.width;
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < images.length && index + 1 !== page) onPageChanged(index);
  };

  return (
    <View style={styles.page} testID="screen-PhotoPreviewScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title={pageTitle(page, images.length)} />
      <View
        style={styles.body}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <ScrollView
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScrollEnd}
          onMomentumScrollEnd={onScrollEnd}
          testID="photo-preview-pager"
        >
          {images.map((uri, i) => (
            <PreviewPage
              key={i}
              uri={uri}
              index={i}
              box={{ width: box.width || window.width, height: box.height }}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
});
