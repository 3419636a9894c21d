// A white list card about one person: the card header, then the avatar (the default portrait when
// there is none) beside the name and one grey line, and an optional second grey line.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { assetImage } from '../assets';
import { IconFont } from '../../icons/IconFont';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { CardHeader, type CardHeaderProps } from './CardHeader';

const AVATAR = assetImage('static/images/information-avatar.png')!;

export interface PersonCardProps {
  header: CardHeaderProps;
  avatar: string | null | undefined;
  name: string;
  text: string;
  detail?: string;
  onPress: () => void;
  testID?: string;
}

export function PersonCard(props: PersonCardProps) {
  return (
    <Pressable style={styles.card} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <CardHeader fontSize={14} padding={{ paddingHorizontal: 16 }} {...props.header} />
      <View style={styles.row}>
        <View style={styles.avatar}>
          {props.avatar ? (
            FadeInImageWithoutAuth.assetNetwork(props.avatar, AVATAR, { width: 44, height: 44, fit: 'cover' })
          ) : (
            <IconFont name="information_avatar" size={44} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{props.name}</Text>
          <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
            {props.text}
          </Text>
        </View>
      </View>
      {props.detail !== undefined ? (
        <Text style={[styles.grey, styles.detail]} numberOfLines={1} ellipsizeMode="tail">
          {props.detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 13, color: '#999999', marginTop: 4 },
  detail: { paddingHorizontal: 16, marginTop: 10 },
});
