// The income or the withdrawal records of the wallet, chosen by the title.
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { PagedList } from '../../../components/lists/PagedList';
import { Global } from '../../../lib/global';
import { usePagedList } from '../../../lib/pagedList';
import { MyAccountDao } from '../../../api/myAccount';
import type { MyAccountIncomeRecord, MyAccountWithdrawalRecord } from '../../../records/index';
import { INCOME_TITLE } from './accountModel';

/** One entry as the list shows it. */
export interface RecordRow {
  key: string;
  title: string;
  subtitle: string;
  amount: string;
}

export function recordRowOf(
  isIncome: boolean,
  r: MyAccountIncomeRecord | MyAccountWithdrawalRecord,
  key: string,
): RecordRow {
  return isIncome
    ? {
        key,
        title: (r as MyAccountIncomeRecord).type ?? '',
        subtitle: r.createAt ?? '',
        amount: `+${r.wallet ?? ''}`,
      }
    : {
        key,
        title: (r as MyAccountWithdrawalRecord).remarks ?? '',
        subtitle: r.createAt ?? '',
        amount: r.wallet ?? '',
      };
}

export function MyAccountRecordScreen({ title }: { title: string | null }) {
  const isIncome = title === INCOME_TITLE;
  const list = usePagedList<RecordRow>(
    async (pageNum, pageSize) => {
      const rows = isIncome
        ? await MyAccountDao.getMyAccountIncome(pageNum)
        : await MyAccountDao.getMyAccountWithdrawal(pageNum);
      if (!rows) return null;
      const out = rows.flatMap((r, i) => (r ? [recordRowOf(isIncome, r, `${pageNum}-${i}`)] : []));
      // A short page is the last one.
      return { rows: out, pages: rows.length < pageSize ? pageNum : pageNum + 1 };
    },
    { keyOf: (r) => r.key, pageSize: 10 },
    [isIncome],
  );
  return (
    <View style={styles.page} testID="screen-MyAccountRecordScreen">
      <AppBar backgroundColor="#FFFFFF" title={title ?? ''} centerTitle />
      <PagedList
        list={list}
        keyOf={(r) => r.key}
        renderItem={({ item }) => (
          <View style={styles.row} testID="account-record">
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.subtitle}>{item.subtitle}</Text>
            </View>
            <Text style={styles.amount}>{item.amount}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Global.backgroundColor,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#333333' },
  subtitle: { fontSize: 12, color: '#999999', marginTop: 4 },
  amount: { fontSize: 15, color: '#333333' },
});
