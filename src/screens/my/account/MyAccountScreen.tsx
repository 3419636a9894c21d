// "我的账户": the balance, withdrawals and the way to the income and withdrawal records.
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { CashBoxDialog, RenameDialog, TextSheet } from '../../../components/sheets/AlertSheets';
import { TextEditingController } from '../../../components/fields/textEditingController';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { pageStatus } from '../../../components/status/StatusView';
import { IconFont } from '../../../icons/IconFont';
import { IconNames } from '../../../icons/iconNames';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { useLoad } from '../../../lib/useLoad';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { showDialog } from '../../../platform/dialog';
import { MyAccountDao } from '../../../api/myAccount';
import { AuthResultContent } from '../../shared/args';
import { INCOME_TITLE, WITHDRAWAL_NOTES, WITHDRAWAL_TITLE, withdrawalBody } from './accountModel';

/** The result page after a withdrawal request went through. */
export function withdrawalResultContent(): AuthResultContent {
  return new AuthResultContent(
    pageStatus.SUBMIT_SUCCESS,
    <Text style={{ color: '#000000', fontSize: 18 }}>提交成功</Text>,
    <Text style={{ color: '#FF8C01', fontSize: 15 }}>您的信息已成功提交，请耐心等待审核。</Text>,
    <Text style={{ color: '#000000', fontSize: 11 }}>
      申请成功后，在5个工作日到账，我们会以短信的方式提醒您，请注意查收。
    </Text>,
    null,
    null,
  );
}

export function MyAccountScreen() {
  const account = useLoad(() => MyAccountDao.getMyAccountData());
  // One request at a time: a second confirmation while one is under way is ignored.
  const withdraw = useAction(async (amountText: string) => {
    if (await MyAccountDao.applyWalletWithdrawalApply(withdrawalBody(amountText))) {
      // Shown again after the result page, the balance is read anew.
      void navigatorKey.pushNamed('AuthResult', withdrawalResultContent()).then(() => account.reload());
    }
  });

  const openWithdrawal = () => {
    if (withdraw.busy) return;
    // Each opening starts with an empty amount.
    const controller = new TextEditingController('');
    void showDialog(
      () => (
        <RenameDialog>
          <CashBoxDialog controller={controller} onConfirm={(t) => void withdraw.run(t)} />
        </RenameDialog>
      ),
      { barrierDismissible: false },
    );
  };
  const openNotes = () => void showDialog(() => <TextSheet text={WITHDRAWAL_NOTES} />);

  return (
    <View style={styles.page} testID="screen-MyAccountScreen">
      <AppBar backgroundColor="#FFFFFF" title="我的账户" centerTitle />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <LoadStateView status={account.status} onRetry={account.reload}>
          {() => (
            <ScrollView>
              <View style={styles.card}>
                <View>
                  <Text style={styles.balance} testID="account-balance">
                    ￥{account.data!.wallet ?? ''}
                  </Text>
                  <Text style={styles.caption}>账户余额</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  testID="account-withdraw"
                  style={styles.withdrawTab}
                  onPress={openWithdrawal}
                >
                  <Text style={styles.withdrawText}>提现</Text>
                </Pressable>
                <Text style={styles.hospital}>澜泊安互联网医院</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                style={styles.notes}
                onPress={openNotes}
                testID="account-notes"
              >
                <IconFont name={IconNames.withdrawalinstructions} size={14} />
                <Text style={styles.notesText}> 提现说明</Text>
              </Pressable>
              {[INCOME_TITLE, WITHDRAWAL_TITLE].map((title, i) => (
                <Pressable
                  key={title}
                  accessibilityRole="button"
                  testID={`account-row-${title}`}
                  style={[styles.row, i === 0 ? styles.rowLine : null]}
                  onPress={() => void navigatorKey.pushNamed('_MyAcountRecondWidget', title)}
                >
                  <Text style={styles.rowTitle}>{title}</Text>
                  <IconFont name={IconNames.right} size={16} />
                </Pressable>
              ))}
            </ScrollView>
          )}
        </LoadStateView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  card: {
    margin: 16,
    height: 150,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Global.themeColor,
    backgroundColor: '#FFFFFF',
    justifyContent: 'space-between',
  },
  balance: { fontSize: 28, fontWeight: 'bold', color: '#333333' },
  caption: { fontSize: 13, color: '#999999', marginTop: 4 },
  withdrawTab: {
    position: 'absolute',
    right: 0,
    top: 50,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    backgroundColor: '#FFF4E5',
  },
  withdrawText: { color: '#FF8C00', fontWeight: 'bold', fontSize: 15 },
  hospital: { fontSize: 13, color: '#666666' },
  notes: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    marginRight: 16,
    marginBottom: 12,
  },
  notesText: { color: '#999999', fontSize: 13 },
  row: {
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: Global.backgroundColor },
  rowTitle: { fontSize: 15, color: '#000000' },
});
