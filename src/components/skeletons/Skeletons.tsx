// Grey shimmering placeholders that screens show while their content loads. Boxes are sized as fractions
// of the window's width W and height H, read at every frame.
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Box, useShimmer } from './HomeSkeleton';

export { myBoxDec, shimmerValueAt, shimmerStops } from './shimmer';
export { HospitalHomeSkeleton, SHIMMER_STEP_MS, useShimmer } from './HomeSkeleton';
export { ShimmerBox } from './ShimmerBox';

function TextBars({ v, W, H }: { v: number; W: number; H: number }) {
  return (
    <>
      <Box v={v} w={0.7 * W} h={0.007 * H} />
      <View style={{ height: 10 }} />
      <Box v={v} w={0.8 * W} h={0.007 * H} />
      <View style={{ height: 10 }} />
      <Box v={v} w={0.5 * W} h={0.007 * H} />
    </>
  );
}

export interface CardSkeletonProps {
  circularAvatar: boolean;
  withLines: boolean;
}

/** One placeholder card: an avatar, two title bars and, with `withLines`, three text bars. */
export function CardSkeleton({ circularAvatar, withLines }: CardSkeletonProps) {
  const v = useShimmer();
  const { width: W, height: H } = useWindowDimensions();
  return (
    <View style={styles.margin} testID="skeleton-card">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Box v={v} w={0.13 * W} h={0.13 * W} circle={circularAvatar} />
          <View style={{ width: 20 }} />
          <View style={[styles.titles, { height: 0.13 * W }]}>
            <Box v={v} w={0.3 * W} h={0.008 * H} />
            <Box v={v} w={0.2 * W} h={0.007 * H} />
          </View>
        </View>
        {withLines ? (
          <View testID="skeleton-lines">
            <View style={{ height: 20 }} />
            <TextBars v={v} W={W} H={H} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface CardListSkeletonProps extends CardSkeletonProps {
  length: number;
}

/** A scrolling list of `length` placeholder cards, built as they scroll into view. */
export function CardListSkeleton({ circularAvatar, withLines, length }: CardListSkeletonProps) {
  const data = Array.from({ length: Math.max(0, length) }, (_, i) => i);
  return (
    <FlatList
      testID="skeleton-list"
      data={data}
      keyExtractor={(i) => String(i)}
      renderItem={() => <CardSkeleton circularAvatar={circularAvatar} withLines={withLines} />}
    />
  );
}

/** A page of `cardCount` bar groups spread over the available height, for detail screens. */
export function CardPageSkeleton({ cardCount }: { cardCount: number }) {
  const v = useShimmer();
  const { width: W, height: H } = useWindowDimensions();
  const groups = Array.from({ length: Math.max(0, cardCount) }, (_, i) => i);
  return (
    <View style={[styles.margin, styles.fill]} testID="skeleton-page">
      <View style={[styles.panel, styles.fill]}>
        <View style={styles.spread}>
          {groups.map((i) => (
            <View key={i} style={styles.group} testID="skeleton-group">
              <TextBars v={v} W={W} H={H} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  margin: { margin: 16 },
  panel: { backgroundColor: '#ffffff', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  spread: { flex: 1, justifyContent: 'space-evenly' },
  group: { alignItems: 'center' },
});
