// Views only the patient screens use: the patient row, the expandable group and the new-tag row.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { assetImage } from '../../components/assets';
import { IconFont } from '../../icons/IconFont';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { displayName, EMPTY_TAG_TEXT } from './patientModel';

const AVATAR = assetImage('static/images/information-avatar.png')!;
export const EXPAND_MS = 200;

export function PatientRow({
  patient,
  line,
  onPress,
  indent,
}: {
  patient: { username: string | null; patientId: string | null; avatar: string | null };
  line?: boolean;
  onPress?: () => void;
  indent?: boolean;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="patient-row" style={styles.rowBox}>
      <View style={[styles.row, indent ? styles.indent : null]}>
        <View style={styles.avatar}>
          {FadeInImageWithoutAuth.assetNetwork(patient.avatar ?? '', AVATAR, {
            width: 40,
            height: 40,
            fit: 'cover',
          })}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {displayName(patient)}
        </Text>
      </View>
      {line ? <View style={[styles.line, indent ? styles.indent : null]} /> : null}
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * An expandable group: a header strip (the leading view, or an arrow pointing right while collapsed and
 * down while expanded, then the title) over its children, which open and close over 200 ms. Every tile
 * starts collapsed.
 */
export function ExpansionTile({
  leading,
  title,
  onExpansionChanged,
  children,
  testID,
}: {
  leading?: ReactNode;
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState(0);
  const anim = useRef(new Animated.Value(0)).current;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
      anim.stopAnimation();
    },
    [anim],
  );

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setShown(true);
    Animated.timing(anim, {
      toValue: next ? 1 : 0,
      duration: EXPAND_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next && alive.current) setShown(false);
    });
    onExpansionChanged?.(next);
  };

  return (
    <View testID={testID}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        {leading ?? (
          <View style={expanded ? styles.arrowDown : null}>
            <IconFont name="right" size={14} color="#999999" />
          </View>
        )}
        <View style={styles.headerTitle}>{title}</View>
      </Pressable>
      {shown ? (
        <Animated.View
          style={{
            overflow: 'hidden',
            height: anim.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
          }}
        >
          {/* Laid out at its own height whatever the animated box's height, so it can be measured. */}
          <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)} style={styles.body}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The inline new-tag row: a field and "确定"; both "确定" and the done key hand over the field's text. */
export function AddTagRow({
  text,
  onChangeText,
  onConfirm,
  busy,
}: {
  text: string;
  onChangeText: (t: string) => void;
  onConfirm: (t: string) => void;
  busy?: boolean;
}) {
  const input = useRef<{ blur: () => void } | null>(null);
  return (
    <View style={styles.addRow}>
      <View style={styles.addField}>
        <TextInput
          ref={input as never}
          testID="new-tag-input"
          value={text}
          onChangeText={onChangeText}
          placeholder={EMPTY_TAG_TEXT}
          placeholderTextColor="#C3C3C3"
          returnKeyType="done"
          style={styles.addInput}
          onSubmitEditing={() => onConfirm(text)}
        />
      </View>
      <Pressable
        testID="new-tag-confirm"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => {
          input.current?.blur();
          onConfirm(text);
        }}
        style={styles.addButton}
      >
        <Text style={{ color: hexToColor(Global.themeColor), fontSize: 15 }}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rowBox: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 60 },
  indent: { marginLeft: 24 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  name: { flexShrink: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  line: { height: 1, backgroundColor: '#ECECEC', marginHorizontal: 16 },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  headerTitle: { marginLeft: 10, flex: 1 },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  body: { position: 'absolute', top: 0, left: 0, right: 0 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: '#FFFFFF',
  },
  addField: { flex: 1, height: 36, borderRadius: 18, backgroundColor: '#F6F6F6', justifyContent: 'center' },
  addInput: { paddingHorizontal: 14, fontSize: 14, color: '#333333' },
  addButton: { paddingHorizontal: 14, paddingVertical: 8 },
});
