// The prescription's drug picker list: the drugs of one sub-category, or those a search finds. Choosing
// one (its "添加" pill, or "添加" on its detail) closes this list and the category screen under it, and
// hands the drug to the prescription editor that opened the category screen.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import type { DrugOftenDrugObjRecord } from '../../records/drugOftenDrugEntity';
import {
  CommonlyMedicineDetailEnum,
  CommonlyMedicineDetailMessageData,
  type MessageAddDrugListData,
} from './args';
import { CommonlyMedicineListCell, NO_FLAGS } from './CommonlyMedicineListCell';
import { DrugSearchListBody } from './CommonlyMedicineSearchListScreen';
import { useDrugSearchList } from './useDrugSearchList';

export function MessageAddDrugListScreen({ data }: { data: MessageAddDrugListData | null }) {
  const s = useDrugSearchList(data?.categoryId ?? null);
  const chosen = new Set(data?.drugIds ?? []);
  const isChosen = (d: DrugOftenDrugObjRecord) => chosen.has(String(d.id));

  // Closing two pages happens once, whatever a double tap or a late detail result asks.
  const closing = useRef(false);
  const own = useOwnRoute();
  const choose = (d: DrugOftenDrugObjRecord) => {
    if (closing.current) return;
    closing.current = true;
    // This list, and the page it was opened from with the drug.
    own.close(undefined, [d]);
  };

  const openDetail = async (d: DrugOftenDrugObjRecord) => {
    const result = await navigatorKey.pushNamed(
      'CommonlyMedicineDetailMessage',
      new CommonlyMedicineDetailMessageData(
        String(d.id),
        CommonlyMedicineDetailEnum.prescription,
        isChosen(d),
      ),
    );
    if (result) choose(d);
  };

  return (
    <View style={styles.page}>
      <AppBar centerTitle title="药品列表" backgroundColor="#FFFFFF" elevation={0} />
      <DrugSearchListBody
        s={s}
        fillColor="#F6F6F6"
        renderRow={(item, index) => (
          <CommonlyMedicineListCell
            drug={item}
            flags={{ ...NO_FLAGS, isEDAdd: true, isHadJoin: isChosen(item) }}
            onAdd={() => choose(item)}
            onTap={() => void openDetail(item)}
            testID={`CommonlyMedicineSearchListCell${index}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
