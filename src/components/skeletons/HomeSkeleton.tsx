// The home tab's placeholder and the shimmer that moves over every placeholder. It imports no list, so the
// main screen's first frame can draw it before the rest of the app has loaded.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { myBoxDec, shimmerValueAt } from './shimmer';
import { ShimmerBox } from './ShimmerBox';

/** Steps of the shimmer: 20 a second look as smooth on a placeholder and cost a third of every frame. */
export const SHIMMER_STEP_MS = 50;

/** One shimmer controller: the current value, stepped while the view is shown, from `startedAt` on. */
export function useShimmer(startedAt?: number): number {
  const [start] = useState(() => startedAt ?? Date.now());
  const [value, setValue] = useState(() => shimmerValueAt(Date.now() - start));
  useEffect(() => {
    const timer = setInterval(() => setValue(shimmerValueAt(Date.now() - start)), SHIMMER_STEP_MS);
    return () => clearInterval(timer);
  }, [start]);
  return value;
}

// The home placeholder is drawn twice at start-up: by the first frame, and again when the root view takes
// over. The second one goes on with the shimmer of the first instead of starting it again.
const HANDOVER_MS = 250;
let homeShimmer: { start: number; left: number | null } | null = null;

function useHomeShimmerStart(): number {
  const [start] = useState(() => {
    const now = Date.now();
    const last = homeShimmer;
    return last && (last.left === null || now - last.left < HANDOVER_MS) ? last.start : now;
  });
  useEffect(() => {
    homeShimmer = { start, left: null };
    return () => {
      homeShimmer = { start, left: Date.now() };
    };
  }, [start]);
  return start;
}

/** One box of a placeholder at shimmer value v, w × h. */
export function Box({ v, w, h, circle = false }: { v: number; w: number; h: number; circle?: boolean }) {
  return <ShimmerBox width={w} height={h} decoration={myBoxDec(v, { isCircle: circle })} />;
}

function Tile({ v, W, H }: { v: number; W: number; H: number }) {
  return (
    <View style={styles.tile}>
      <Box v={v} w={0.07 * W} h={0.07 * W} />
      <View style={gaps.h8} />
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
    <View style={styles.heading}>
      <Box v={v} w={50} h={20} />
    </View>
  );
}

function Stack2({ v }: { v: number }) {
  return (
    <View>
      <Box v={v} w={50} h={20} />
      <View style={gaps.h8} />
      <Box v={v} w={50} h={20} />
    </View>
  );
}

/** Boxes laid out like the home tab: doctor card, feature grid, two headed rows and the banner. */
export function HospitalHomeSkeleton() {
  const v = useShimmer(useHomeShimmerStart());
  const { width: W, height: H } = useWindowDimensions();
  const gap = (h: 8 | 16 | 32) => <View style={gaps[`h${h}`]} />;
  return (
    <ScrollView testID="skeleton-home">
      <View style={styles.doctorCard}>
        <View style={styles.row}>
          <Box v={v} w={0.13 * W} h={0.13 * W} circle />
          <View style={gaps.w16} />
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

// Fixed gaps as compiled styles: the shimmer draws the placeholder again twenty times a second.
const gaps = StyleSheet.create({
  h8: { height: 8 },
  h16: { height: 16 },
  h32: { height: 32 },
  w16: { width: 16 },
});

const styles = StyleSheet.create({
  heading: { marginLeft: 16 },
  tile: { flex: 1, alignItems: 'center' },
  tileRow: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  doctorCard: { height: 160, marginHorizontal: 14, marginTop: 10 },
  banner: { alignItems: 'center' },
});
