import { Pressable, StyleSheet, View, useWindowDimensions, type ColorValue } from 'react-native';
import { Text } from '../Text';
import { RoundedBox } from '../layout/RoundedBox';
import { SearchGlyph } from '../glyphs';

export interface SingleSearchButtonProps {
  name: string;
  onTap?: () => void;
  backgroundColor?: ColorValue;
}

/** A search box that only opens a search screen: a rounded grey box with the magnifier and a placeholder. */
export function SingleSearchButton({ name, onTap, backgroundColor }: SingleSearchButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <Pressable onPress={() => onTap?.()} accessibilityRole="search" testID="search-button">
        <RoundedBox
          height={44}
          width={width - 32}
          color="#F6F6F6"
          radius={30}
          child={
            <View style={styles.row}>
              <SearchGlyph size={16} color="#acacac" />
              <View style={{ width: 8 }} />
              <Text style={styles.name}>{name}</Text>
            </View>
          }
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  name: { color: '#acacac', fontSize: 13, textAlign: 'center' },
});
