// Grey shimmering placeholders that screens show while their content loads. Boxes are sized as fractions
// of the window's width W and height H, read at every frame.
import { useEffect, useId, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Rect, Stop } from 'react-native-svg';
import { myBoxDec, shimmerValueAt, type BoxDecoration } from './shimmer';

export { myBoxDec, shimmerValueAt, shimmerStops } from './shimmer';

/** Steps of the shimmer: 20 a second look as smooth on a placeholder and cost a third of every frame. */
export const SHIMMER_STEP_MS = 50;

/** One shimmer controller: the current value, stepped while the view is shown. */
export function useShimmer(): number {
  const [value, setValue] = useState(() => shimmerValueAt(0));
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => setValue(shimmerValueAt(Date.now() - start)), SHIMMER_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return value;
}

export function ShimmerBox({
  width,
  height,
  decoration,
}: {
  width: number;
  height: number;
  decoration: BoxDecoration;
}) {
  const id = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const fill = `url(#${id})`;
  return (
    <View
      style={{ width, height }}
      testID={decoration.shape === 'circle' ? 'skeleton-circle' : 'skeleton-box'}
    >
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {decoration.stops.map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={s.color} />
            ))}
          </LinearGradient>
        </Defs>
        {decoration.shape === 'circle' ? (
          <Ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={fill} />
        ) : (
          <Rect x={0} y={0} width={width} height={height} fill={fill} />
        )}
      </Svg>
    </View>
  );
}

function Box({ v, w, h, circle = false }: { v: number; w: number; h: number; circle?: boolean }) {
  return <ShimmerBox width={w} height={h} decoration={myBoxDec(v, { isCircle: circle })} />;
}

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

function Tile({ v, W, H }: { v: number; W: number; H: number }) {
  return (
    <View style={styles.tile}>
      <Box v={v} w={0.07 * W} h={0.07 * W} />
      <View style={{ height: 8 }} />
      <Box v={v} w={0.1 * W} h={0.007 * H} />
    </View>
  );
}

function TileRow({ v, W, H }: { v: number; W: number; H: number }) {
  return (
    <View style={styles.tileRow}>
      <Tile v={v} W={W} H={H} />
      <Tile v={v} W={W} H={H} />
      <Tile v={v} W={W} H={H} />
    </View>
  );
}

function HeadingBox({ v }: { v: number }) {
  return (
    <View style={{ marginLeft: 16 }}>
      <Box v={v} w={50} h={20} />
    </View>
  );
}

function Stack2({ v }: { v: number }) {
  return (
    <View>
      <Box v={v} w={50} h={20} />
      <View style={{ height: 8 }} />
      <Box v={v} w={50} h={20} />
    </View>
  );
}

/** Boxes laid out like the home tab: doctor card, feature grid, two headed rows and the banner. */
export function HospitalHomeSkeleton() {
  const v = useShimmer();
  const { width: W, height: H } = useWindowDimensions();
  const gap = (h: number) => <View style={{ height: h }} />;
  return (
    <ScrollView testID="skeleton-home">
      <View style={styles.doctorCard}>
        <View style={styles.row}>
          <Box v={v} w={0.13 * W} h={0.13 * W} circle />
          <View style={{ width: 16 }} />
          <View>
            <Box v={v} w={0.4 * W} h={20} />
            {gap(8)}
            <Box v={v} w={0.4 * W} h={20} />
          </View>
        </View>
        {gap(16)}
        <View style={styles.evenRow}>
          <Box v={v} w={0.1 * W} h={0.007 * H} />
          <Stack2 v={v} />
          <Stack2 v={v} />
        </View>
      </View>
      {gap(16)}
      <TileRow v={v} W={W} H={H} />
      {gap(32)}
      <TileRow v={v} W={W} H={H} />
      {gap(16)}
      <HeadingBox v={v} />
      {gap(16)}
      <TileRow v={v} W={W} H={H} />
      {gap(16)}
      <HeadingBox v={v} />
      {gap(16)}
      <TileRow v={v} W={W} H={H} />
      {gap(16)}
      <View style={styles.banner}>
        <Box v={v} w={0.9 * W} h={100} />
      </View>
    </ScrollView>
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
  tile: { flex: 1, alignItems: 'center' },
  tileRow: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  doctorCard: { height: 160, marginHorizontal: 14, marginTop: 10 },
  banner: { alignItems: 'center' },
});
