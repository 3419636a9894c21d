// An A-to-Z list: rows of one fixed height in sections, the header of the section at the top pinned
// while the list scrolls, and an index bar at the right edge. Touching or dragging along the bar (finger
// or mouse) highlights the letter under it, shows it in a bubble beside the bar and jumps to the first
// row of that letter; a letter without rows highlights but does not scroll.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../Text';

export interface IndexedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The section key of a row. */
  sectionOf: (item: T) => string;
  /** Whether a header stands above this row. */
  isSectionStart: (item: T) => boolean;
  renderItem: (item: T, index: number) => ReactNode;
  /** A section's header; null for a section without one. */
  renderHeader: (key: string) => ReactNode | null;
  /** Height of every row (the jumps are computed from it). */
  itemHeight: number;
  headerHeight?: number;
  /** The bar's letters, in the order they are shown. */
  indexLetters: readonly string[];
  /** The picture behind the bubble's letter. */
  bubble?: ImageSourcePropType;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LETTER_HEIGHT = 18;
const BAR_WIDTH = 24;
const BUBBLE_SIZE = 56;

interface Entry<T> {
  kind: 'header' | 'row';
  key: string;
  section: string;
  item?: T;
  index?: number;
}

/** The children of the scroll view in order, with each header's position and each section's offset. */
export function layoutOf<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  sectionOf: (item: T) => string,
  isSectionStart: (item: T) => boolean,
  hasHeader: (key: string) => boolean,
  itemHeight: number,
  headerHeight: number,
): { entries: Entry<T>[]; sticky: number[]; offsets: Map<string, number> } {
  const entries: Entry<T>[] = [];
  const sticky: number[] = [];
  const offsets = new Map<string, number>();
  let y = 0;
  items.forEach((item, index) => {
    const section = sectionOf(item);
    if (isSectionStart(item)) {
      if (!offsets.has(section)) offsets.set(section, y);
      if (hasHeader(section)) {
        sticky.push(entries.length);
        entries.push({ kind: 'header', key: `header-${section}-${index}`, section });
        y += headerHeight;
      }
    }
    entries.push({ kind: 'row', key: keyOf(item), section, item, index });
    y += itemHeight;
  });
  return { entries, sticky, offsets };
}

export function IndexedList<T>(props: IndexedListProps<T>) {
  const headerHeight = props.headerHeight ?? 40;
  const scroll = useRef<ScrollView>(null);
  const { renderHeader } = props;
  const { entries, sticky, offsets } = useMemo(
    () =>
      layoutOf(
        props.items,
        props.keyOf,
        props.sectionOf,
        props.isSectionStart,
        (key) => renderHeader(key) !== null,
        props.itemHeight,
        headerHeight,
      ),
    // The layout follows the rows; the callbacks are the caller's fixed builders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.items, props.itemHeight, headerHeight],
  );

  const jumpTo = useCallback(
    (letter: string) => {
      const y = offsets.get(letter);
      if (y !== undefined) scroll.current?.scrollTo({ y, animated: false });
    },
    [offsets],
  );

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <ScrollView
        ref={scroll}
        stickyHeaderIndices={sticky}
        alwaysBounceVertical
        testID={props.testID ? `${props.testID}-scroll` : undefined}
      >
        {entries.map((e) =>
          e.kind === 'header' ? (
            <View key={e.key} style={{ height: headerHeight }} testID={`section-header-${e.section}`}>
              {renderHeader(e.section)}
            </View>
          ) : (
            <View key={e.key} style={{ height: props.itemHeight }}>
              {props.renderItem(e.item as T, e.index!)}
            </View>
          ),
        )}
      </ScrollView>
      <IndexBar
        letters={props.indexLetters}
        onLetter={jumpTo}
        bubble={props.bubble}
        activeColor={props.activeColor ?? '#10C292'}
      />
    </View>
  );
}

/** The letter at a height along the bar, clamped to the first and last letters. */
export function letterAt(letters: readonly string[], y: number): string | null {
  if (letters.length === 0) return null;
  const i = Math.floor(y / LETTER_HEIGHT);
  return letters[Math.max(0, Math.min(letters.length - 1, i))];
}

function IndexBar(props: {
  letters: readonly string[];
  onLetter: (letter: string) => void;
  bubble?: ImageSourcePropType;
  activeColor: string;
}) {
  const [active, setActive] = useState<string | null>(null);
  // The bar's top in page coordinates, taken when a touch starts.
  const top = useRef(0);
  const last = useRef<string | null>(null);

  const select = (pageY: number) => {
    const letter = letterAt(props.letters, pageY - top.current);
    if (letter === null || letter === last.current) return;
    last.current = letter;
    setActive(letter);
    props.onLetter(letter);
  };
  const end = () => {
    last.current = null;
    setActive(null);
  };

  if (props.letters.length === 0) return null;
  const activeIndex = active === null ? -1 : props.letters.indexOf(active);
  return (
    <View style={styles.barFrame} pointerEvents="box-none">
      <View
        testID="index-bar"
        style={[styles.bar, { height: props.letters.length * LETTER_HEIGHT }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e: GestureResponderEvent) => {
          top.current = e.nativeEvent.pageY - e.nativeEvent.locationY;
          select(e.nativeEvent.pageY);
        }}
        onResponderMove={(e: GestureResponderEvent) => select(e.nativeEvent.pageY)}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        {props.letters.map((l, i) => {
          const on = l === active;
          return (
            <View
              key={`${l}-${i}`}
              pointerEvents="none"
              style={styles.letterBox}
              testID={`index-letter-${l}`}
            >
              <View style={[styles.letterCircle, on ? { backgroundColor: props.activeColor } : null]}>
                <Text style={[styles.letter, on ? styles.letterOn : null]}>{l}</Text>
              </View>
            </View>
          );
        })}
        {activeIndex >= 0 ? (
          <View
            pointerEvents="none"
            testID="index-bubble"
            style={[
              styles.bubble,
              { top: activeIndex * LETTER_HEIGHT + LETTER_HEIGHT / 2 - BUBBLE_SIZE / 2 },
            ]}
          >
            {props.bubble ? (
              <ImageBackground source={props.bubble} style={styles.bubbleImage} resizeMode="contain">
                <Text style={styles.bubbleText}>{active}</Text>
              </ImageBackground>
            ) : (
              <View style={[styles.bubbleImage, styles.bubblePlain]}>
                <Text style={styles.bubbleText}>{active}</Text>
              </View>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barFrame: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: BAR_WIDTH,
    justifyContent: 'center',
  },
  bar: { width: BAR_WIDTH, alignItems: 'center', userSelect: 'none' } as ViewStyle,
  letterBox: { height: LETTER_HEIGHT, width: BAR_WIDTH, alignItems: 'center', justifyContent: 'center' },
  letterCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 11, color: '#666666' },
  letterOn: { color: '#FFFFFF' },
  bubble: { position: 'absolute', right: BAR_WIDTH + 16, width: BUBBLE_SIZE, height: BUBBLE_SIZE },
  bubbleImage: { width: BUBBLE_SIZE, height: BUBBLE_SIZE, alignItems: 'center', justifyContent: 'center' },
  bubblePlain: { backgroundColor: '#999999', borderRadius: BUBBLE_SIZE / 2 },
  bubbleText: { fontSize: 28, color: '#FFFFFF', marginRight: 6 },
});
