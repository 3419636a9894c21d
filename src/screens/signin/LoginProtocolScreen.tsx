// The consent screen: the first screen of a signed-out app.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { navigatorKey } from '../../navigation/navigatorKey';
import { LoginWebViewArg } from '../shell/args';
import { AGREEMENTS, agreementUrl, exitApp } from './agreements';
import { LINE, THEME } from './colors';

const CONSENT_TEXT =
  '感谢您使用澜泊安产品！为了让您更加放心地使用，请你务必仔细阅读，充分理解政策和协议中的条款内容后再点击同意，以便您能更好地行使个人权利及保护个人信息。【请你注意】如果您不同意隐私权政策或用户协议中任何条款约定，您可以点击不同意，暂停使用澜泊安产品和服务。如果您点击同意即表示您已阅读并同意《澜泊安互联网医院隐私权政策》、《澜泊安互联网医院用户协议》、《澜泊安互联网医院多点执业协议》、《澜泊安互联网医院保密协议》。';

// Refusing is remembered for the process: the screen drawn again at start-up's hand-over stays closed.
let refused = false;

export function LoginProtocolScreen() {
  // Where the app cannot end itself, refusing leaves an empty screen.
  const [closed, setClosed] = useState(refused);
  if (closed) return <View style={styles.blank} testID="protocol-closed" />;

  return (
    <View style={styles.backdrop} testID="screen-LoginProtocolScreen">
      <View style={styles.card}>
        <Text style={styles.title}>隐私权政策和用户协议</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="protocol-text">
          <Text style={styles.body}>{CONSENT_TEXT}</Text>
        </ScrollView>
        {/* The links stay in view under the scrolling text. */}
        <View style={styles.links} testID="protocol-links">
          {AGREEMENTS.map((a) => (
            <Text
              key={a.fragment}
              testID={`protocol-link-${a.title}`}
              style={styles.link}
              onPress={() =>
                void navigatorKey.pushNamed(
                  'LoginWebView',
                  new LoginWebViewArg(agreementUrl(a.fragment), a.title),
                )
              }
            >
              {a.text}
            </Text>
          ))}
        </View>
        <View style={styles.footer}>
          <Pressable
            testID="protocol-refuse"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              if (exitApp()) return;
              refused = true;
              setClosed(true);
            }}
          >
            <Text style={[styles.buttonText, { color: '#9E9E9E' }]}>不 同 意</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            testID="protocol-agree"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void navigatorKey.pushNamed('loginViewController')}
          >
            <Text style={[styles.buttonText, { color: THEME }]}>同 意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

LoginProtocolScreen.sName = '_LoginProtocolWidget';

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: '#F6F6F6' },
  card: {
    height: 544,
    marginHorizontal: 40,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: { marginTop: 16, textAlign: 'center', fontSize: 16, color: '#101010' },
  scroll: { flex: 1, marginTop: 12 },
  scrollContent: { paddingHorizontal: 19 },
  links: { paddingHorizontal: 19, alignItems: 'flex-start' },
  body: { fontSize: 16, color: '#888888', lineHeight: 24 },
  link: { fontSize: 14, color: THEME, marginTop: 8 },
  footer: {
    marginTop: 12,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: LINE,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18 },
  divider: { width: 1, height: 45, backgroundColor: LINE },
});
