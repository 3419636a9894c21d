// "搜索": a search bar with nothing below it; a submitted text is only logged.
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { SearchBar } from '../../components/bars/SearchBar';
import { devLog } from '../../lib/logger';

export function ConsultationPhysicianSearchScreen() {
  return (
    <View style={styles.page} testID="screen-ConsultationPhysicianSearchScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="搜索" iconTheme={{ color: '#999999' }} />
      <SearchBar height={66} hintText="患者名称" textInputAction="none" onSubmitted={(t) => devLog(t)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
