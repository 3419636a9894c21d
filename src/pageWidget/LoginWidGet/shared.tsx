// Pieces that the sign-in, registration and password screens share.
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconFont, IconNames } from '../../iconfont/icon_font';
import { Global } from '../../utils/Global';
import { argbToColor, hexToColor } from '../../utils/HexToColors';
import { assetImage } from '../../widget/assets';
import { ZanthFlexButton } from '../../widget/tavix_flex_button';

export const THEME = hexToColor(Global.theme_Global);
/** The sign-in buttons while they cannot be pressed: a translucent pale green. */
export const BUTTON_DISABLED = argbToColor(0xeed3f5eb);
export const LINE = '#f4f4f4';

/** A white page that scrolls as one and keeps the focused field clear of the on-screen keyboard. */
export function KeyboardPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={12}
      testID={testID}
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function LoginLogo({ height }: { height: number }) {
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

/** The full-width pill button of these screens. */
export function PillButton(props: { text: string; enabled: boolean; onPress: () => void; testID?: string }) {
  return (
    <ZanthFlexButton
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  logoBox: { alignItems: 'center', marginTop: 80, marginBottom: 40 },
  pill: { flexGrow: 0, height: 48, marginTop: 30 },
  eye: { paddingHorizontal: 8, justifyContent: 'center' },
});
