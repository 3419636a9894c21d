// The catalogue for adding commonly used medicine: a search button and one tile per top-level category;
// a tile opens a sheet of its sub-categories, and a sub-category or the search opens the drug list.
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { SingleSearchButton } from '../../components/buttons/SingleSearchButton';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Space } from '../../components/layout/Space';
import { MessageDrugDao } from '../../api/messageDrugs';
import { useLoad } from '../../lib/useLoad';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import { showModalBottomSheet } from '../../platform/sheet/index';
import type { DrugCategoryChildren, DrugCategoryObj } from '../../records/drugCategory';
import { MedicineSearchListType, type CommonlyMedicineAddType } from './args';

export const SEARCH_HINT = '输入药品首字母拼写或关键字查找';

/** The top-level categories, or null when the tree could not be had. */
export async function loadCategories(): Promise<DrugCategoryObj[] | null> {
  const tree = await MessageDrugDao.getAllDrugCategory();
  devLog('药品分类:::', tree?.obj?.length ?? null);
  return tree?.obj ? tree.obj.filter((c): c is DrugCategoryObj => !!c) : null;
}

/** The children of a category without holes. */
export const childrenOf = (c: DrugCategoryObj | undefined): DrugCategoryChildren[] =>
  (c?.children ?? []).filter((k): k is DrugCategoryChildren => !!k);

export function CommonlyMedicineAddScreen({ data }: { data: CommonlyMedicineAddType | null }) {
  const ids = data?.drugIds ?? [];
  const categories = useLoad(loadCategories);

  const openList = (categoryId: string | null) =>
    void navigatorKey.pushNamed('CommonlyMedicineSearchList', new MedicineSearchListType(categoryId, ids));

  const openSheet = (c: DrugCategoryObj) => {
    devLog('点击了哪一个', c.name);
    void showModalBottomSheet(() => (
      <CommonlyMedicineDetail
        childrenList={childrenOf(c)}
        cancelAction={() => navigatorKey.pop()}
        detailChoose={(id) => {
          devLog('dianji');
          navigatorKey.pop();
          openList(String(id));
        }}
      />
    ));
  };

  return (
    <View style={styles.page}>
      <AppBar centerTitle title="全科药品" backgroundColor="#FFFFFF" elevation={0} />
      <LoadStateView status={categories.status} onRetry={categories.reload} skeleton={<Space />}>
        {() => (
          <ScrollView>
            <SingleSearchButton
              name={SEARCH_HINT}
              backgroundColor="#FFFFFF"
              onTap={() => {
                devLog('搜搜');
                openList(null);
              }}
            />
            <View style={styles.wrap}>
              {categories.data!.map((c, i) => (
                <CommonlyMedicineAddCell
                  key={c.id ?? i}
                  title={c.name ?? ''}
                  subtitle={childrenOf(c)[0]?.name ?? ''}
                  onTap={() => openSheet(c)}
                  testID={`medicine-category-${i}`}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

/** A category tile: its name over the name of its first sub-category. */
function CommonlyMedicineAddCell(props: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={props.onTap} accessibilityRole="button" testID={props.testID}>
      <Text style={styles.tileTitle} numberOfLines={1}>
        {props.title}
      </Text>
      <Text style={styles.tileSubtitle} numberOfLines={1}>
        {props.subtitle}
      </Text>
    </Pressable>
  );
}

/** Height of the sub-category area: a row of 60 per three tiles and 70 more; half the screen past 20. */
export function subCategoryAreaHeight(count: number, screenHeight: number): number {
  return count <= 20 ? Math.floor(count / 3) * 60 + 70 : screenHeight / 2;
}

export interface CommonlyMedicineDetailProps {
  childrenList: DrugCategoryChildren[];
  detailChoose: (id: number) => void;
  cancelAction: () => void;
}

/** The sheet of one category's sub-categories, three to a row. */
export function CommonlyMedicineDetail({
  childrenList,
  detailChoose,
  cancelAction,
}: CommonlyMedicineDetailProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.sheet} testID="medicine-subcategory-sheet">
      <Pressable style={styles.cancel} onPress={cancelAction} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <ScrollView style={{ height: subCategoryAreaHeight(childrenList.length, height) }}>
        {childrenList.length === 0 ? (
          <Text style={styles.none}>暂无数据</Text>
        ) : (
          <View style={styles.subWrap}>
            {childrenList.map((k, i) => (
              <View key={k.id ?? i} style={styles.subTile}>
                <Pressable
                  style={styles.subInner}
                  onPress={() => detailChoose(k.id ?? 0)}
                  accessibilityRole="button"
                  testID={`medicine-subcategory-${i}`}
                >
                  <Text style={styles.subName} numberOfLines={2}>
                    {k.name ?? ''}
                  </Text>
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 6 },
  tile: {
    width: '50%',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  tileTitle: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    fontSize: 16,
    color: '#333333',
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 4,
  },
  tileSubtitle: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    fontSize: 13,
    color: '#999999',
    minHeight: 38,
    paddingHorizontal: 14,
    paddingBottom: 16,
  },
  sheet: { backgroundColor: '#FFFFFF', height: 300, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontSize: 15, color: '#666666' },
  none: { textAlign: 'center', color: '#999999', fontSize: 14, lineHeight: 70 },
  subWrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  subTile: { width: '33.333%', height: 60, padding: 6 },
  subInner: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#D3D3D3',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subName: { fontSize: 13, color: '#333333', textAlign: 'center' },
});
