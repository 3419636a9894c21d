// The drugs of one sub-category, or those a search finds, each with the pill that adds it to the
// commonly used medicine and a tap that opens its detail.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { SearchBar } from '../../components/bars/SearchBar';
import { PagedList } from '../../components/lists/PagedList';
import { CardListSkeleton } from '../../components/skeletons/Skeletons';
import { MessageDrugDao } from '../../api/messageDrugs';
import { SingleFlight } from '../../lib/singleFlight';
import { HttpService } from '../../service/httpService';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { DrugOftenDrugObjRecord } from '../../records/drugOftenDrugEntity';
import {
  CommonlyMedicineDetailEnum,
  CommonlyMedicineDetailMessageData,
  type MedicineSearchListType,
} from './args';
import { CommonlyMedicineListCell, NO_FLAGS } from './CommonlyMedicineListCell';
import { SEARCH_HINT } from './CommonlyMedicineAddScreen';
import { drugKey, useDrugSearchList, type DrugSearchList } from './useDrugSearchList';

export function CommonlyMedicineSearchListScreen({ data }: { data: MedicineSearchListType | null }) {
  const s = useDrugSearchList(data?.categoryId ?? null);
  // Drugs added while the list is open: they stay marked whatever later pages say of older rows.
  const [added, setAdded] = useState<ReadonlySet<number>>(new Set());
  const [adding, setAdding] = useState<ReadonlySet<number>>(new Set());
  const [flights] = useState(() => new Map<number, SingleFlight>());
  useEffect(() => devLog('药品数组IDs:::', data?.drugIds ?? []), [data]);

  const joined = (d: DrugOftenDrugObjRecord) => d.isDoctorDrug === true || added.has(d.id ?? -1);
  const markAdded = (id: number) => setAdded((a) => new Set(a).add(id));

  const join = (id: number) => {
    const flight = flights.get(id) ?? new SingleFlight();
    flights.set(id, flight);
    void flight.run(
      async () => {
        try {
          if (await MessageDrugDao.insertDrug(String(id))) {
            markAdded(id);
            HttpService.showLog('添加成功');
          }
        } catch {
          // No reply: the pill stays as it was.
        }
      },
      () => setAdding((a) => toggled(a, id, flight.busy)),
    );
  };

  const openDetail = async (d: DrugOftenDrugObjRecord) => {
    const result = await navigatorKey.pushNamed(
      'CommonlyMedicineDetailMessage',
      new CommonlyMedicineDetailMessageData(String(d.id), CommonlyMedicineDetailEnum.use, joined(d)),
    );
    if (result) markAdded(d.id ?? -1);
  };

  return (
    <View style={styles.page}>
      <AppBar centerTitle title="药品列表" backgroundColor="#FFFFFF" elevation={0} />
      <DrugSearchListBody
        s={s}
        renderRow={(item, index) => (
          <CommonlyMedicineListCell
            drug={item}
            flags={{ ...NO_FLAGS, isAdd: joined(item) }}
            onAdd={join}
            busy={adding.has(item.id ?? -1)}
            onTap={() => void openDetail(item)}
            testID={`CommonlyMedicineSearchListCell${index}`}
          />
        )}
      />
    </View>
  );
}

function toggled(set: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/** The search bar over the paged rows; both drug lists use it. */
export function DrugSearchListBody({
  s,
  renderRow,
  fillColor,
}: {
  s: DrugSearchList;
  renderRow: (item: DrugOftenDrugObjRecord, index: number) => React.ReactElement;
  fillColor?: string;
}) {
  const bar = (
    <SearchBar
      height={Global.searchHeight}
      hintText={SEARCH_HINT}
      controller={s.search}
      textInputAction="search"
      fillColor={fillColor}
      onSubmitted={s.submit}
      testID="drug-search-input"
    />
  );
  return (
    <View style={styles.fill}>
      <PagedList
        list={s.list}
        keyOf={drugKey}
        header={bar}
        skeleton={
          <>
            {bar}
            <CardListSkeleton length={5} circularAvatar={false} withLines />
          </>
        }
        // Before the first search there is nothing to be empty of.
        empty={s.hasAsked() ? undefined : <View />}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => renderRow(item, index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});
