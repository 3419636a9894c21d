// "会诊通知详情": an invitation from another doctor, with "拒绝邀请" and "同意邀请" while it is open.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { CardPageSkeleton } from '../../components/skeletons/Skeletons';
import { LoadStateView } from '../../components/status/LoadStateView';
import { ConsultationDao } from '../../api/consultation';
import { useLoad } from '../../lib/useLoad';
import { SingleFlight } from '../../lib/singleFlight';
import { HttpService } from '../../service/httpService';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import { openDialog } from '../../platform/dialog/index';
import type { ConsultationNoticeInfoObj } from '../../records/index';
import { EditInputType, EditInputTypeState } from '../shared/args';
import { isOpenNotice } from './consultationLogic';

export const ACCEPT_QUESTION = '同意此次会诊邀请';
export const ACCEPT_FAILED_TOAST = '同意邀请失败，请重试';

export function ConsultationNoticeDetailScreen({ id }: { id: string | null }) {
  const s = useLoad(() => ConsultationDao.getConsultationNoticeDetail(id ?? ''), [id], {
    isEmpty: () => false,
  });
  const accepting = useRef(new SingleFlight()).current;
  const own = useOwnRoute();

  const reject = (n: ConsultationNoticeInfoObj) => {
    // The editor sends the answer and, when it is taken, closes itself and this screen.
    void navigatorKey.pushNamed(
      '_EditInputTypeWidget',
      new EditInputType(EditInputTypeState.rejectNotice, '拒绝原因', null, n.id),
    );
  };

  const accept = (n: ConsultationNoticeInfoObj) => {
    const dialog = openDialog(() => (
      <ConfirmSheet
        message={ACCEPT_QUESTION}
        onConfirm={() =>
          void accepting.run(async () => {
            let answer: { ok: boolean; msg: string };
            try {
              answer = await ConsultationDao.acceptNotice(n.id ?? '');
            } catch {
              return; // the HTTP service has shown its failure; the dialog stays
            }
            if (answer.ok) {
              dialog.close();
              own.close();
            } else {
              HttpService.showLog(answer.msg !== '' ? answer.msg : ACCEPT_FAILED_TOAST);
            }
          })
        }
      />
    ));
  };

  return (
    <View style={styles.page} testID="screen-ConsultationNoticeDetailScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="会诊通知详情" />
      <LoadStateView
        status={s.status}
        onRetry={() => void s.reload()}
        skeleton={<CardPageSkeleton cardCount={5} />}
      >
        {() => {
          const n = s.data!;
          return (
            <View style={styles.fill}>
              <ScrollView contentContainerStyle={styles.scroll}>
                <View style={styles.white}>
                  <Row label="发起方" value={n.doctor} />
                  <Row label="受邀方" value={n.invitedDoctor} />
                  <Row label="会诊时间" value={n.at} />
                  <Row label="患者" value={n.patientsInfo} last />
                </View>
                <Block label="病情描述" value={n.text} />
                <Block label="会诊目的" value={n.purpose} />
                {n.status === 'REJECTED' ? (
                  <Block label="拒绝原因" value={typeof n.remarks === 'string' ? n.remarks : ''} />
                ) : null}
              </ScrollView>
              {isOpenNotice(n.status) ? (
                <View style={styles.buttons}>
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.button, styles.rejectButton]}
                    onPress={() => reject(n)}
                    testID="notice-reject"
                  >
                    <Text style={styles.rejectText}>拒绝邀请</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.button, styles.acceptButton]}
                    onPress={() => accept(n)}
                    testID="notice-accept"
                  >
                    <Text style={styles.acceptText}>同意邀请</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          );
        }}
      </LoadStateView>
    </View>
  );
}

export function Row({ label, value, last }: { label: string; value: string | null; last?: boolean }) {
  return (
    <View style={[styles.row, last ? null : styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

export function Block({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={[styles.white, styles.block]}>
      <Text style={[styles.label, styles.blockLabel]}>{label}</Text>
      <View style={styles.line} />
      <Text style={styles.blockText}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 90 },
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  label: { fontSize: 15, color: '#999999', marginRight: 16 },
  value: { flex: 1, fontSize: 15, color: '#000000', textAlign: 'right' },
  block: { marginTop: 10, paddingBottom: 14 },
  blockLabel: { paddingVertical: 14 },
  line: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginBottom: 10 },
  blockText: { fontSize: 15, color: '#000000', lineHeight: 22 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: 16,
    gap: 16,
  },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rejectButton: { backgroundColor: '#C3C3C3' },
  acceptButton: { backgroundColor: '#10C292' },
  rejectText: { fontSize: 16, color: 'rgba(0,0,0,0.54)' },
  acceptText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
});
