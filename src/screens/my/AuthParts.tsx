// Pieces that the authentication screens share: the page with its keyboard-avoiding scroll and fixed tail,
// the example pictures, the agreement row and the failure toast of an upload.
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { Radio } from '../../components/buttons/Radio';
import { assetImage } from '../../components/assets';
import { hexToColor } from '../../lib/colors';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { HttpService, SERVER_ERROR_TEXT } from '../../service/httpService';

export const THEME = hexToColor(Global.themeColor);
export const CAPTION = '#B5B2B2';
export const SECRET_NOTE = '温馨提示：以上信息仅供认证使用，我们将严格保密';
export const AGREE_FIRST_TEXT = '请先勾选同意';

/** The white app bar of these screens with its centred title. */
export function AuthBar({ title, color }: { title: string; color?: string }) {
  return (
    <AppBar
      backgroundColor={color ?? '#FFFFFF'}
      centerTitle
      elevation={0}
      title={title}
      textTheme={{ title: { fontSize: 17, color: color ? '#FFFFFF' : '#000000', fontWeight: '400' } }}
      iconTheme={color ? { color: '#FFFFFF' } : undefined}
    />
  );
}

/** A grey page: the scrolling content kept clear of the keyboard, and a tail fixed below it. */
export function AuthPage(props: { testID: string; bar: ReactNode; tail?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.page} testID={props.testID}>
      {props.bar}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={12}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          {props.children}
        </ScrollView>
        {props.tail}
      </KeyboardAvoidingView>
    </View>
  );
}

/** The note and the full-width green button under the form; the button is dimmed while `busy`. */
export function AuthTail(props: {
  note: string;
  text: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.tail}>
      <Text style={styles.note}>{props.note}</Text>
      <FlexButton
        testID={props.testID}
        text={props.text}
        color={props.busy ? '#9ADFC9' : THEME}
        textColor="#FFFFFF"
        fontSize={16}
        shape={{ borderRadius: 4 }}
        style={styles.button}
        onPress={props.busy ? undefined : props.onPress}
      />
    </View>
  );
}

export function WhiteBlock({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <View style={styles.block}>
      {title ? <Text style={styles.heading}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** Example pictures side by side over their caption. */
export function Example({ images, caption }: { images: string[]; caption: string }) {
  return (
    <View style={styles.example}>
      <View style={styles.exampleRow}>
        {images.map((p) => (
          <Image
            key={p}
            source={assetImage(p)}
            style={images.length > 1 ? styles.exampleHalf : styles.exampleImage}
            resizeMode="contain"
          />
        ))}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** An example on the left and the picture tile on the right. */
export function TileRow({ left, tile }: { left: ReactNode; tile: ReactNode }) {
  return (
    <View style={styles.tileRow}>
      <View style={styles.fill}>{left}</View>
      <View style={{ width: 12 }} />
      {tile}
    </View>
  );
}

export function Tip({ text }: { text: string }) {
  return <Text style={styles.tip}>{text}</Text>;
}

/** The tick and "认证需要您同意并阅读" followed by the links. */
export function AgreementRow(props: {
  agreed: boolean;
  onChanged: (v: boolean) => void;
  links: { text: string; onPress: () => void; testID: string }[];
}) {
  return (
    <View style={styles.agreement}>
      <Radio
        isSelect={props.agreed}
        iconSize={16}
        onChanged={props.onChanged}
        child={
          <Text style={styles.agreeText} testID="auth-agree">
            认证需要您同意并阅读
          </Text>
        }
      />
      <Text style={styles.agreeText}>
        {props.links.map((l) => (
          <Text key={l.testID} testID={l.testID} style={{ color: THEME }} onPress={l.onPress}>
            {l.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** An upload that did not get an answer (no connection, time-out, bad status): say so, change nothing. */
export function uploadFailed(e: unknown): null {
  devLog('上传失败', e);
  HttpService.showLog(SERVER_ERROR_TEXT);
  return null;
}

/** Waits before the next step, after the keyboard was put away. */
export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 12 },
  tail: { backgroundColor: '#F4F4F4', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  note: { color: CAPTION, fontSize: 12, textAlign: 'center', marginBottom: 10 },
  button: { flexGrow: 0, height: 46 },
  block: { backgroundColor: '#FFFFFF', padding: 16, marginBottom: 10 },
  heading: { color: '#333333', fontSize: 16, marginBottom: 10 },
  example: { alignItems: 'center' },
  exampleRow: { flexDirection: 'row', justifyContent: 'center' },
  exampleImage: { width: 120, height: 80 },
  exampleHalf: { width: 60, height: 80, marginHorizontal: 2 },
  caption: { color: CAPTION, fontSize: 13, marginTop: 6 },
  tileRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  tip: { color: CAPTION, fontSize: 12, textAlign: 'center' },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  agreeText: { color: '#666666', fontSize: 13 },
});
