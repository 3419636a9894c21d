// The first-visit ("首诊设置") sample screens: fixed sample rows, no request, nothing saved.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from '../../../store/react';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { SearchBar } from '../../../components/bars/SearchBar';
import { SingleSearchButton } from '../../../components/buttons/SingleSearchButton';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { RightTextBlock } from '../../../components/rows/RightTextBlock';
import { IconFont } from '../../../icons/IconFont';
import { IconNames } from '../../../icons/iconNames';
import { Global } from '../../../lib/global';
import { navigatorKey } from '../../../navigation/navigatorKey';
import type { AppState } from '../../../store/index';

const SAMPLE_NAME = '王小明';
const ROWS = [0, 1, 2, 3, 4];

function Bar() {
  const primary = useSelector((s: AppState) => s.themeData.primaryColor);
  return <AppBar title="首诊设置" centerTitle backgroundColor={primary} />;
}

function Patient() {
  return (
    <View style={styles.patient}>
      <IconFont name={IconNames.information_avatar} size={40} />
      <Text style={styles.name}>{SAMPLE_NAME}</Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

export function FirstVisitSettingCell({ onTap }: { onTap?: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID="first-visit-row">
      <Patient />
      <RightTextBlock
        content={<Text style={styles.grey}>2次免费</Text>}
        trailing={<IconFont name={IconNames.right} size={16} />}
      />
    </Pressable>
  );
}

export function FirstVisitSettingScreen() {
  return (
    <View style={styles.page} testID="screen-FirstVisitSettingScreen">
      <Bar />
      <SingleSearchButton
        name="手机号"
        onTap={() => void navigatorKey.pushNamed('_FirstVisitSettingSearchWidget')}
      />
      <Text style={styles.label}>列表</Text>
      <FlatList
        data={ROWS}
        keyExtractor={String}
        ItemSeparatorComponent={Divider}
        renderItem={() => (
          <FirstVisitSettingCell
            onTap={() => void navigatorKey.pushNamed('_FirstVisitSettingDetailWidget')}
          />
        )}
      />
    </View>
  );
}

export function FirstVisitSettingSearchScreen() {
  return (
    <View style={styles.page} testID="screen-FirstVisitSettingSearchScreen">
      <Bar />
      <SearchBar hintText="手机号码" onSubmitted={() => {}} />
      <FlatList
        data={ROWS}
        keyExtractor={String}
        ItemSeparatorComponent={Divider}
        renderItem={() => (
          <View style={styles.row}>
            <Patient />
            <Pressable
              style={styles.add}
              accessibilityRole="button"
              onPress={() => void navigatorKey.pushNamed('_FirstVisitSettingDetailWidget')}
            >
              <Text style={styles.addText}>添加</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

export function FirstVisitSettingDetailScreen() {
  return (
    <View style={styles.page} testID="screen-FirstVisitSettingDetailScreen">
      <Bar />
      <FlatList
        data={ROWS}
        keyExtractor={String}
        ItemSeparatorComponent={Divider}
        renderItem={() => (
          <View style={styles.row}>
            <Patient />
            <View style={styles.count}>
              <TextInput style={styles.countField} placeholder="6" placeholderTextColor="#C3C3C3" />
              <Text style={styles.grey}>次免费</Text>
            </View>
          </View>
        )}
      />
      <View style={styles.bottom}>
        <FlexButton
          text="确定"
          color="#10C292"
          textColor="#FFFFFF"
          onPress={() => navigatorKey.pop()}
          style={styles.ok}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  label: { fontSize: 13, color: '#999999', paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    height: 64,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  patient: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: '#333333', marginLeft: 10 },
  grey: { fontSize: 14, color: '#999999' },
  divider: { height: 1, backgroundColor: Global.graySearchColor },
  add: { backgroundColor: '#10C292', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 5 },
  addText: { color: '#FFFFFF', fontSize: 14 },
  count: { flexDirection: 'row', alignItems: 'center' },
  countField: { width: 40, textAlign: 'right', fontSize: 14, color: '#333333', paddingVertical: 2 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  ok: { height: 44 },
});
