// The main screen as start-up first draws it for a signed-in doctor, before the navigator, the store and
// the tab pages have loaded: the tab bar and, on the home tab, the home tab's bar and placeholder. The
// main screen that takes over draws the same, on the tab chosen meanwhile.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Global } from '../../lib/global';
import { HomeFrame } from '../home/HomeFrame';
import { MainTabBar } from './MainTabBar';

export function MainFrame() {
  const [index, setIndex] = useState(Global.homeIndex);
  return (
    <View style={styles.screen} testID="main-frame">
      <View style={styles.body}>{index === 0 ? <HomeFrame /> : null}</View>
      <MainTabBar
        index={index}
        onSelect={(i) => {
          // The main screen starts on the tab that `Global.homeIndex` names.
          Global.homeIndex = i;
          setIndex(i);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
});
