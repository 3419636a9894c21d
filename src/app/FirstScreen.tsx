// What start-up draws first, from a few small modules: the consent screen when signed out, the main
// screen's frame when signed in. The root view, loaded after it, draws the same and takes over.
import { StyleSheet, View } from 'react-native';
import { NavigatorUtils } from '../navigation/navigatorUtils';
import { LoginProtocolScreen } from '../screens/signin/LoginProtocolScreen';
import { MainFrame } from '../screens/shell/MainFrame';

export function FirstScreen({ signedIn }: { signedIn: boolean }) {
  // Under the page container, as every routed page is: texts keep the sizes they will have.
  return (
    <View style={styles.fill}>
      {NavigatorUtils.pageContainer(signedIn ? <MainFrame /> : <LoginProtocolScreen />)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
