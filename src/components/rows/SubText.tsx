// Label-over-text and label-over-thumbnails blocks of the detail screens.
import { Image, Pressable, ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from '../Text';
import { devLog } from '../../lib/logger';

export interface SubTextProps {
  label?: string | null;
  value?: string | null;
  labelColor?: ColorValue;
  valueColor?: ColorValue;
}

export function SubText({ label, value, labelColor, valueColor }: SubTextProps) {
  return (
    <View style={styles.column}>
      <View style={{ height: 16 }} />
      <Text style={[styles.text, { color: labelColor ?? '#888888' }]}>{label ?? ''}</Text>
      <View style={{ height: 16 }} />
      <Text style={[styles.text, { color: valueColor ?? '#000000' }]}>{value ?? ''}</Text>
    </View>
  );
}

export function InitImageView({ url, onTap }: { url: string; onTap?: () => void }) {
  return (
    <View style={styles.thumbBox}>
      <Pressable style={styles.thumb} onPress={onTap} accessibilityRole="imagebutton" testID="thumbnail">
        <Image source={{ uri: url }} style={styles.fill} resizeMode="cover" />
      </Pressable>
    </View>
  );
}

export interface SubImageProps {
  label?: string | null;
  labelColor?: ColorValue;
  images?: readonly string[] | null;
  onTap?: (index: number) => void;
}

export function SubImage({ label, images, onTap }: SubImageProps) {
  if (images == null) return <View />;
  return (
    <View style={styles.column}>
      <View style={{ height: 16 }} />
      <Text style={[styles.text, { color: '#888888' }]}>{label ?? ''}</Text>
      <View style={{ height: 16 }} />
      <ScrollView
        horizontal
        style={styles.strip}
        testID="thumbnail-strip"
        showsHorizontalScrollIndicator={false}
      >
        {images.map((url, i) => (
          <InitImageView
            key={`${i}-${url}`}
            url={url}
            onTap={() => {
              devLog('点击了吗');
              onTap?.(i);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 16, alignItems: 'stretch' },
  text: { fontSize: 16, textAlign: 'left' },
  strip: { height: 100, marginBottom: 16, flexGrow: 0 },
  thumbBox: { width: 100, height: 100 },
  thumb: { flex: 1, margin: 8, backgroundColor: '#9E9E9E', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
