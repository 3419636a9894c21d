// Pieces that the sign-in, registration and password screens share.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  // Only its registry of the focused field is read here; the fields themselves come from components/Text.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  View,
  type KeyboardEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from '../../components/Text';
import { IconFont, IconNames } from '../../icons/IconFont';
import { AppBar } from '../../components/bars/AppBar';
import { BUTTON_DISABLED, LINE, THEME } from './colors';
import { assetImage } from '../../components/assets';
import { FlexButton } from '../../components/buttons/FlexButton';
import type { TextEditingController } from '../../components/fields/textEditingController';
import { TextField } from '../../components/fields/TextField';
import { VerificationCodeButton } from '../../components/buttons/VerificationCodeButton';

export { BUTTON_DISABLED, LINE, THEME } from './colors';

/** How long the page takes to slide the focused field above the keyboard. */
export const KEYBOARD_SLIDE_MS = 100;
/** Space kept between the focused field and the keyboard. */
export const KEYBOARD_CLEARANCE = 12;

/** How far the page must move up so that a field ending at `fieldBottom` stays clear of the keyboard. */
export function keyboardShift(
  fieldBottom: number,
  keyboardTop: number,
  clearance = KEYBOARD_CLEARANCE,
): number {
  return Math.max(0, fieldBottom + clearance - keyboardTop);
}

/** Where the focused field ends on screen; null when no field has focus. */
function focusedFieldBottom(): Promise<number | null> {
  const field = TextInput.State.currentlyFocusedInput() as {
    measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  } | null;
  if (!field?.measureInWindow) return Promise.resolve(null);
  return new Promise((resolve) => field.measureInWindow!((_x, y, _w, h) => resolve(y + h)));
}

/**
 * A white page that scrolls as one and keeps the focused field clear of the on-screen keyboard, on
 * Android as on iOS: when the keyboard comes up, the page gains room under its content for the keyboard
 * and slides up (100 ms, ease-out) just far enough to leave the field 12 above the keyboard.
 */
export function KeyboardPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const slide = useRef(new Animated.Value(0)).current;
  const [keyboardRoom, setKeyboardRoom] = useState(0);

  useEffect(() => {
    let live = true;
    const slideTo = (target: number) => {
      const from = offset.current;
      slide.stopAnimation();
      slide.removeAllListeners();
      slide.setValue(0);
      slide.addListener(({ value }) =>
        scroll.current?.scrollTo({ y: from + (target - from) * value, animated: false }),
      );
      Animated.timing(slide, {
        toValue: 1,
        duration: KEYBOARD_SLIDE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    const onShow = (e: KeyboardEvent) => {
      const keyboardTop = e.endCoordinates.screenY;
      setKeyboardRoom(e.endCoordinates.height);
      void focusedFieldBottom().then((bottom) => {
        if (!live || bottom === null) return;
        const shift = keyboardShift(bottom, keyboardTop);
        if (shift > 0) slideTo(offset.current + shift);
      });
    };
    const onHide = () => setKeyboardRoom(0);
    // iOS tells before the keyboard moves; Android only once it has.
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', onShow);
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', onHide);
    return () => {
      live = false;
      show.remove();
      hide.remove();
      slide.stopAnimation();
      slide.removeAllListeners();
    };
  }, [slide]);

  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-scroll` : 'keyboard-page-scroll'}
        style={styles.page}
        contentContainerStyle={[styles.grow, { paddingBottom: keyboardRoom }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The white app bar of the pages below the sign-in screen: no shadow, the title centred in 17 pt. */
export function PageBar({ title, color }: { title: string; color: string }) {
  return (
    <AppBar
      backgroundColor="#FFFFFF"
      centerTitle
      elevation={0}
      title={title}
      textTheme={{ title: { fontSize: 17, color, fontWeight: '400' } }}
    />
  );
}

function LoginLogo({ height }: { height: number }) {
  return (
    <View style={styles.logoBox}>
      <Image
        source={assetImage('static/images/login_logo.png')}
        style={{ width: 112, height }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** The sign-in and registration page: the logo over the form, 30 in from each side. */
export function LogoPage(props: { testID: string; logoHeight: number; children: ReactNode }) {
  return (
    <KeyboardPage testID={props.testID}>
      <View style={styles.logoPageBody}>
        <LoginLogo height={props.logoHeight} />
        {props.children}
      </View>
    </KeyboardPage>
  );
}

/** The full-width pill button of these screens. */
export function PillButton(props: { text: string; enabled: boolean; onPress: () => void; testID?: string }) {
  return (
    <FlexButton
      testID={props.testID}
      text={props.text}
      color={props.enabled ? THEME : BUTTON_DISABLED}
      textColor="#FFFFFF"
      fontSize={16}
      shape={{ borderRadius: 50 }}
      style={styles.pill}
      onPress={props.enabled ? props.onPress : undefined}
    />
  );
}

/** Shows or hides a masked field's text. */
export function EyeButton(props: { visible: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.visible ? '隐藏密码' : '显示密码'}
      onPress={props.onPress}
      style={styles.eye}
      hitSlop={8}
    >
      <IconFont name={props.visible ? IconNames.passwordvisible : IconNames.passwordinvisible} size={20} />
    </Pressable>
  );
}

/** Plain text that ends in a link in the theme colour. */
export function TextWithLink(props: {
  text: string;
  link: string;
  linkTestID: string;
  onPress: () => void;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text style={props.style}>
      {props.text}
      <Text testID={props.linkTestID} style={{ color: THEME }} onPress={props.onPress}>
        {props.link}
      </Text>
    </Text>
  );
}

/**
 * A form row: the field, a control at its right (or nothing) and a 1-px divider under both. A `tall` row
 * is 50 high with the field centred in it.
 */
export function FieldRow({
  children,
  trailing,
  tall,
}: {
  children: ReactNode;
  trailing?: ReactNode;
  tall?: boolean;
}) {
  return (
    <View style={[styles.fieldRow, tall ? styles.tallRow : null]} testID={tall ? 'tall-row' : undefined}>
      <View style={[styles.fill, tall ? styles.centred : null]}>{children}</View>
      {trailing}
    </View>
  );
}

/** The get-code link with its 60-second countdown; a request that fails starts no countdown. */
export function GetCodeLink(props: { testID: string; available: boolean; onTap: () => Promise<boolean> }) {
  return (
    <View style={styles.centred}>
      <VerificationCodeButton
        testID={props.testID}
        countdown={60}
        available={props.available}
        onTap={() => props.onTap().catch(() => false)}
      />
    </View>
  );
}

/** The SMS code field (at most 6 characters) with the get-code link at its right. */
export function SmsCodeRow(props: {
  testID: string;
  linkTestID: string;
  controller: TextEditingController;
  available: boolean;
  onTap: () => Promise<boolean>;
  tall?: boolean;
}) {
  return (
    <FieldRow
      tall={props.tall}
      trailing={<GetCodeLink testID={props.linkTestID} available={props.available} onTap={props.onTap} />}
    >
      <TextField testID={props.testID} controller={props.controller} hintText="请输入验证码" maxLength={6} />
    </FieldRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  logoBox: { alignItems: 'center', marginTop: 80, marginBottom: 40 },
  logoPageBody: { paddingHorizontal: 30, paddingBottom: 30 },
  pill: { flexGrow: 0, height: 48, marginTop: 30 },
  eye: { paddingHorizontal: 8, justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 1, borderBottomColor: LINE },
  tallRow: { height: 50 },
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
