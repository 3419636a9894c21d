// The main screen's bottom bar: four items of equal width, each an icon over its label. Start-up's first
// frame and the main screen draw the same bar, so the hand-over between them cannot be seen.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { IconFont } from '../../icons/IconFont';
import { IconNames } from '../../icons/iconNames';

interface TabItem {
  label: string;
  icon: IconNames;
  activeIcon: IconNames;
}

export const tabItems: TabItem[] = [
  { label: '首页', icon: IconNames.tab_home_default, activeIcon: IconNames.tab_home_click },
  { label: '通讯录', icon: IconNames.tab_addressbook_normal, activeIcon: IconNames.tab_addressbook_pressed },
  { label: '消息', icon: IconNames.tab_messages_normal, activeIcon: IconNames.tab_messages_pressed },
  { label: '我的', icon: IconNames.tab_mine_default, activeIcon: IconNames.tab_mine_click },
];

export function MainTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabItems.map((item, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${i}`}
          >
            <IconFont name={selected ? item.activeIcon : item.icon} size={30} />
            <Text style={[styles.label, selected ? styles.labelSelected : null]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ECECEC',
    paddingTop: 4,
    paddingBottom: 4,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#888888', marginTop: 2 },
  labelSelected: { color: '#10C292' },
});
