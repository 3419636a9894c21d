// The prescription's drug picker: the top-level categories in a column, the sub-categories of the chosen
// one in a grid, and a search entry. The drug list it opens closes it with the chosen drug as its result.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { SingleSearchButton } from '../../components/buttons/SingleSearchButton';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Space } from '../../components/layout/Space';
import { useLoad } from '../../lib/useLoad';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { DrugCategoryObj } from '../../records/drugCategory';
import { MessageAddDrugListData, type MessageAddDrugsData } from './args';
import { SEARCH_HINT, childrenOf, loadCategories } from './CommonlyMedicineAddScreen';

export function MessageAddDrugsScreen({ data }: { data: MessageAddDrugsData | null }) {
  const ids = data?.drugIds ?? [];
  const categories = useLoad(loadCategories);
  const [selected, setSelected] = useState(0);

  const clickSearchAction = () => {
    devLog('搜搜');
    void navigatorKey.pushNamed('MessageAddDrugList', new MessageAddDrugListData(null, []));
  };

  return (
    <View style={styles.page}>
      <AppBar
        centerTitle
        title="全科药品"
        backgroundColor="#FFFFFF"
        elevation={0}
        textTheme={{ title: { color: '#000000', fontSize: 17 } }}
      />
      <LoadStateView status={categories.status} onRetry={categories.reload} skeleton={<Space />}>
        {() => {
          const list = categories.data!;
          // A selection past the end (the tree changed on a reload) falls back to the first category.
          const index = selected < list.length ? selected : 0;
          return (
            <View style={styles.fill}>
              <SingleSearchButton name={SEARCH_HINT} backgroundColor="#FFFFFF" onTap={clickSearchAction} />
              <View style={styles.columns}>
                <ScrollView style={styles.left} contentContainerStyle={styles.leftContent}>
                  {list.map((c, i) => (
                    <Pressable
                      key={c.id ?? i}
                      onPress={() => setSelected(i)}
                      style={[styles.entry, { backgroundColor: i === index ? '#FFFFFF' : '#F6F6F6' }]}
                      accessibilityRole="button"
                      accessibilityState={{ selected: i === index }}
                      testID={`drug-category-${i}`}
                    >
                      <Text style={[styles.entryText, { color: i === index ? '#10C292' : '#000000' }]}>
                        {c.name ?? ''}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
                <SubCategoryGrid category={list[index]} ids={ids} />
              </View>
            </View>
          );
        }}
      </LoadStateView>
    </View>
  );
}

function SubCategoryGrid({ category, ids }: { category: DrugCategoryObj | undefined; ids: string[] }) {
  const subs = childrenOf(category);
  return (
    <ScrollView style={styles.right} contentContainerStyle={styles.rightContent} testID="drug-subcategories">
      {subs.length === 0 ? (
        <Text style={styles.none}>暂无数据</Text>
      ) : (
        <View style={styles.grid}>
          {subs.map((k, i) => (
            <Pressable
              key={k.id ?? i}
              style={styles.tile}
              accessibilityRole="button"
              testID={`drug-subcategory-${i}`}
              onPress={() =>
                void navigatorKey.pushNamed(
                  'MessageAddDrugList',
                  new MessageAddDrugListData(String(k.id), ids),
                )
              }
            >
              <Text style={styles.tileText} numberOfLines={1}>
                {k.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, alignSelf: 'stretch', backgroundColor: '#F6F6F6' },
  leftContent: { paddingTop: 12 },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 14 },
  right: { flex: 2, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  rightContent: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '47%',
    aspectRatio: 3,
    borderWidth: 1,
    borderColor: '#D3D3D3',
    borderRadius: Global.addressMessage,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  tileText: { fontSize: 12, color: '#333333' },
  none: { textAlign: 'center', color: '#999999', fontSize: 14, paddingTop: 40 },
});
