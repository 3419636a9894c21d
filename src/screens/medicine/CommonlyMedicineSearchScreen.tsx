// A search screen that no screen opens yet: a search bar over sample rows.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { SearchBar } from '../../components/bars/SearchBar';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import { SEARCH_HINT } from './CommonlyMedicineAddScreen';

const SAMPLE_ROW = '澜泊安市中心医院';

export function CommonlyMedicineSearchScreen() {
  const [rows, setRows] = useState(5);
  return (
    <View style={styles.page}>
      <AppBar
        centerTitle={false}
        leading={<View />}
        backgroundColor="#FFFFFF"
        elevation={0}
        title={
          <View style={styles.bar}>
            <SearchBar
              hintText={SEARCH_HINT}
              textInputAction="none"
              onSubmitted={(t) => {
                devLog('结果', t);
                setRows(10);
              }}
            />
          </View>
        }
        actions={[
          <Pressable
            key="cancel"
            onPress={() => navigatorKey.pop()}
            style={styles.cancel}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>,
        ]}
      />
      <FlatList
        data={Array.from({ length: rows }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={() => (
          <Pressable style={styles.row} onPress={() => navigatorKey.pop()} testID="medicine-search-row">
            <Text style={styles.rowText}>{SAMPLE_ROW}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { width: '100%', paddingTop: 12 },
  cancel: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#999999' },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  rowText: { fontSize: 15, color: '#333333' },
});
