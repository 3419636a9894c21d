// One entry of the chat: a tip line, a time-choice button, or a row with the sender's avatar and the
// bubble or card of the message's type. Own messages sit on the right in green, the others on the left.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { assetImage } from '../../../components/assets';
import { Space } from '../../../components/layout/Space';
import { Text } from '../../../components/Text';
import { IconFont } from '../../../icons/IconFont';
import type { HistoryMessageData } from '../../../records/index';
import { FadeInImageWithoutAuth } from '../../../service/FadeInImageWithoutAuth';

export const THEME = '#10C292';
const GREY_TIP = '#acacac';
const OTHER_TEXT = '#888888';
const AVATAR_ASSET = 'static/images/information-avatar.png';
const DEFAULT_IMG = 'static/images/default_img.png';

export interface MessageActions {
  onImage?: (message: HistoryMessageData) => void;
  onVoice?: (message: HistoryMessageData) => void;
  onAvatar?: (message: HistoryMessageData) => void;
  onChooseTime?: (message: HistoryMessageData) => void;
  onHealthRecord?: (message: HistoryMessageData) => void;
  onPrescription?: (message: HistoryMessageData) => void;
  onConsultation?: (message: HistoryMessageData) => void;
}

export interface MessageViewProps extends MessageActions {
  message: HistoryMessageData | null | undefined;
  /** The signed-in doctor's id; absent before the user record is read. */
  ownId: string | null | undefined;
  /** False while the list scrolls: pictures draw their placeholder. */
  showImages: boolean;
}

function MessageViewBase(props: MessageViewProps) {
  const { message, ownId } = props;
  if (!message) return <View />;
  if (!ownId) return <Space />;
  if (message.msgType === 'SYSTEM') return <Tip text={message.msg} />;
  if (message.msgType === 'VIDEO_RESERVATION') {
    if (message.extra?.isSelect !== false) return null;
    return (
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          style={styles.chooseTime}
          onPress={() => props.onChooseTime?.(message)}
          testID={`msg-${message.id}-time`}
        >
          <Text style={styles.chooseTimeText}>{message.msg ?? ''}</Text>
        </Pressable>
      </View>
    );
  }
  return <PeopleRow {...props} message={message} own={message.fromId === ownId} />;
}

/** Redrawn only when its own message, side or image switch changes. */
export const MessageView = memo(MessageViewBase);

function Tip({ text }: { text: string | null }) {
  return (
    <View style={styles.center}>
      <Text style={styles.tip}>{text ?? ''}</Text>
    </View>
  );
}

function PeopleRow(props: MessageViewProps & { message: HistoryMessageData; own: boolean }) {
  const { message, own } = props;
  const avatar = (
    <Pressable onPress={() => props.onAvatar?.(message)} testID={`msg-${message.id}-avatar`}>
      <View style={styles.avatar}>
        {message.fromAvatar ? (
          <FadeInImageWithoutAuth
            image={message.fromAvatar}
            placeholder={assetImage(AVATAR_ASSET)!}
            width={40}
            height={40}
            fit="cover"
          />
        ) : null}
      </View>
    </Pressable>
  );
  return (
    <View style={styles.entry} testID={`msg-${message.id}`}>
      {message.time ? <Text style={[styles.tip, styles.time]}>{message.time}</Text> : null}
      <View
        style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
        testID={`msg-${message.id}-${own ? 'own' : 'other'}`}
      >
        {own ? null : avatar}
        <View style={styles.content}>
          <Content {...props} />
        </View>
        {own ? avatar : null}
      </View>
    </View>
  );
}

function bubble(own: boolean): ViewStyle {
  return own ? styles.bubbleOwn : styles.bubbleOther;
}

function Content(props: MessageViewProps & { message: HistoryMessageData; own: boolean }) {
  const { message: m, own } = props;
  const textColor = own ? '#FFFFFF' : OTHER_TEXT;
  switch (m.msgType) {
    case 'TEXT':
      if (m.fromId === 'SYSTEM') return null;
      return (
        <View style={[styles.bubble, bubble(own), styles.textBubble]} testID={`msg-${m.id}-text`}>
          <Text style={[styles.body, { color: textColor }]}>{m.msg ?? ''}</Text>
        </View>
      );
    case 'CONSULT_VIDEO':
      return (
        <View style={[styles.bubble, bubble(own), styles.videoRow]} testID={`msg-${m.id}-video`}>
          <IconFont name="news_video" color={own ? '#ffffff' : '#888888'} size={18} />
          <Text style={[styles.body, { color: textColor, marginLeft: 6 }]}>{m.msg ?? ''}</Text>
        </View>
      );
    case 'VOICE':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="播放语音"
          style={[styles.bubble, bubble(own), styles.voice]}
          onPress={() => props.onVoice?.(m)}
          testID={`msg-${m.id}-voice`}
        >
          {own ? (
            <IconFont name="voice" color="#ffffff" size={24} />
          ) : (
            <IconFont name="voice_left" size={24} />
          )}
        </Pressable>
      );
    case 'IMAGE': {
      if (!m.msg) return null;
      const radius = own ? styles.cornersOwn : styles.cornersOther;
      if (!props.showImages) {
        return (
          <Image
            source={assetImage(DEFAULT_IMG)}
            style={[styles.picture, radius]}
            testID={`msg-${m.id}-placeholder`}
          />
        );
      }
      return (
        <Pressable onPress={() => props.onImage?.(m)} testID={`msg-${m.id}-image`}>
          <Image source={{ uri: m.msg }} style={[styles.picture, radius]} resizeMode="cover" />
        </Pressable>
      );
    }
    case 'HEALTH_RECORD':
      return (
        <Pressable
          style={[styles.card, own ? styles.cornersOwn : styles.cornersOther, styles.recordCard]}
          onPress={() => props.onHealthRecord?.(m)}
          testID={`msg-${m.id}-record`}
        >
          <View style={styles.recordText}>
            <Text style={styles.cardTitle}>{m.extra?.name ?? ''}</Text>
            <Text style={styles.cardGrey}>{m.extra?.typeCn ?? ''}</Text>
          </View>
          {m.extra?.cover ? <Image source={{ uri: m.extra.cover }} style={styles.cover} /> : null}
        </Pressable>
      );
    case 'PRESCRIPTION':
      return (
        <Pressable
          style={[styles.card, own ? styles.cornersOwn : styles.cornersOther, { width: 250 }]}
          onPress={() => props.onPrescription?.(m)}
          testID={`msg-${m.id}-prescription`}
        >
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle}>{m.msg ?? ''}</Text>
            <Text style={styles.cardLine}>{`1.${m.extra?.drug ?? ''}`}</Text>
            <Text style={styles.cardGrey}>{`备注:${m.extra?.use ?? ''}`}</Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.cardLink}>查看处方</Text>
        </Pressable>
      );
    case 'CONSULTATION':
      return (
        <Pressable
          style={[styles.card, own ? styles.cornersOwn : styles.cornersOther, { width: 250 }]}
          onPress={() => props.onConsultation?.(m)}
          testID={`msg-${m.id}-consultation`}
        >
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle}>{m.msg ?? ''}</Text>
            <Text style={styles.cardLine}>{`就诊人：${m.extra?.patientsInfo ?? ''}`}</Text>
            <Text style={styles.cardLine}>{`会诊医生：${m.extra?.doctors ?? ''}`}</Text>
          </View>
          <View style={styles.divider} />
          <Text style={[styles.cardLink, { fontSize: 12 }]}>查看详情</Text>
        </Pressable>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  tip: { fontSize: 12, color: GREY_TIP, textAlign: 'center' },
  time: { marginBottom: 6 },
  chooseTime: {
    width: 300,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(211, 245, 235, 0.93)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseTimeText: { color: THEME, fontSize: 15 },
  entry: { paddingVertical: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  content: { marginHorizontal: 8, flexShrink: 1, maxWidth: 260 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: THEME, overflow: 'hidden' },
  bubble: { paddingHorizontal: 12, paddingVertical: 9 },
  bubbleOwn: {
    backgroundColor: THEME,
    borderRadius: 8,
    borderTopRightRadius: 0,
  },
  bubbleOther: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderTopLeftRadius: 0,
  },
  cornersOwn: { borderRadius: 8, borderTopRightRadius: 0, overflow: 'hidden' },
  cornersOther: { borderRadius: 8, borderTopLeftRadius: 0, overflow: 'hidden' },
  textBubble: { maxWidth: 260, overflow: 'hidden' },
  body: { fontSize: 16, lineHeight: 22 },
  videoRow: { flexDirection: 'row', alignItems: 'center' },
  voice: { width: 72, alignItems: 'center' },
  picture: { width: 150, height: 150 },
  card: { backgroundColor: '#FFFFFF' },
  recordCard: { flexDirection: 'row', alignItems: 'center', padding: 12, width: 220 },
  recordText: { flex: 1, marginRight: 8 },
  cover: { width: 58, height: 58 },
  cardBody: { padding: 12 },
  cardTitle: { fontSize: 16, color: '#000000', marginBottom: 4 },
  cardLine: { fontSize: 14, color: '#000000', marginTop: 4 },
  cardGrey: { fontSize: 14, color: '#999999', marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  cardLink: { height: 35, lineHeight: 35, textAlign: 'center', color: THEME, fontSize: 14 },
});
