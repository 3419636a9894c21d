// The shared result page (route "AuthResult"): where a qualification authentication stands (under
// review, certified, failed) or that a submission went through (an electronic prescription, a
// withdrawal, a consultation order). The status decides the texts and the one action; the opener's
// title and tips are shown for SUBMIT_SUCCESS only. Opening the page refreshes the signed-in user.
import { isValidElement, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MyPageDao } from '../../api/myPage';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { pageStatus, StatusView } from '../../components/status/StatusView';
import { Text } from '../../components/Text';
import { devLog } from '../../lib/logger';
import { useBackGuard } from '../../navigation/backGuard';
import { navigatorKey } from '../../navigation/navigatorKey';
import { openDialog } from '../../platform/dialog/index';
import { getStore } from '../../store/index';
import type { AuthResultContent } from './args';

const GREEN = '#10C292';
const ORANGE = '#FF8C01';
/** The headline and explanation styles of a bare text an opener hands in. */
export const HEADLINE_STYLE = { color: '#000000', fontSize: 18 } as const;
export const TIPS_STYLE = { color: '#333333', fontSize: 14, textAlign: 'center' } as const;
export const REAUTH_QUESTION = '点击进入重新认证，您的医师资料需重新审核';

/** A label handed in by an opener: a view as it is, a bare text in the headline style. */
export function labelView(label: ReactNode, style: object, testID: string): ReactNode {
  if (label === null || label === undefined || label === false || label === '') return null;
  if (isValidElement(label)) return <View testID={testID}>{label}</View>;
  return (
    <Text style={style} testID={testID}>
      {String(label)}
    </Text>
  );
}

/** The route after a submission: two pops after an electronic prescription, else the main screen alone. */
export function leaveAfterSubmission(kind: string | null | undefined): void {
  if (kind === 'ELEC') {
    navigatorKey.pop();
    navigatorKey.pop();
  } else {
    navigatorKey.pushNamedAndRemoveUntil('/');
  }
}

/** Asks before authenticating again; "确定" opens the real-name step over the dialog, which closes when it returns. */
async function askToAuthenticateAgain(): Promise<void> {
  let opened = false;
  const dialog = openDialog(() => (
    <ConfirmSheet
      message={REAUTH_QUESTION}
      onConfirm={() => {
        if (opened) return;
        opened = true;
        void navigatorKey.pushNamed('RealNameAuth').then(() => dialog.close());
      }}
    />
  ));
  await dialog.result;
}

const headline = (t: string) => (
  <Text style={styles.headline} testID="result-title">
    {t}
  </Text>
);
const explanation = (t: string, color?: string) => (
  <Text style={[styles.tips, color ? { color, fontSize: 15 } : null]} testID="result-tips">
    {t}
  </Text>
);

function GreenButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.buttonBox}>
      <FlexButton text={text} color={GREEN} textColor="#FFFFFF" onPress={onPress} testID="result-action" />
    </View>
  );
}

/** The body for a status: the status block, then the action block (none while under review). */
export function buildStatusWidget(content: AuthResultContent): { block: ReactNode; action: ReactNode } {
  switch (content.status) {
    case pageStatus.SUBMIT_SUCCESS:
      return {
        block: (
          <StatusView
            status={pageStatus.SUBMIT_SUCCESS}
            title={labelView(content.titleView, styles.headline, 'result-title')}
            subtitle={labelView(content.tipsView, styles.tips, 'result-tips')}
          />
        ),
        action: <GreenButton text="确认" onPress={() => leaveAfterSubmission(content.kind)} />,
      };
    case pageStatus.AUTH_ERROR:
      return {
        block: (
          <StatusView
            status={pageStatus.AUTH_ERROR}
            title={headline('认证失败')}
            subtitle={explanation('您的身份认证失败，请核实您的信息重新认证。', '#FF8C00')}
          />
        ),
        action: <GreenButton text="重新认证" onPress={() => void askToAuthenticateAgain()} />,
      };
    case pageStatus.AUTH_ING:
      return {
        block: (
          <StatusView
            status={pageStatus.AUTH_ING}
            title={headline('审核中')}
            subtitle={explanation('您的信息正在审核，请耐心等待。')}
          />
        ),
        action: null,
      };
    case pageStatus.AUTH_ALREADY:
      return {
        block: <StatusView status={pageStatus.AUTH_ALREADY} title={headline('已认证')} />,
        action: (
          <View style={styles.alreadyRow}>
            <Text style={styles.note}>*若信息变更需重新认证</Text>
            <Pressable
              testID="result-action"
              accessibilityRole="button"
              style={styles.pill}
              onPress={() => void askToAuthenticateAgain()}
            >
              <Text style={styles.pillText}>重新认证</Text>
            </Pressable>
          </View>
        ),
      };
    case pageStatus.SENDORDER:
      return {
        block: (
          <StatusView
            status={pageStatus.SENDORDER}
            title={headline('发送成功')}
            subtitle={explanation('会诊订单已成功发送至就诊人，等待付款', ORANGE)}
          />
        ),
        action: <GreenButton text="确定" onPress={() => navigatorKey.pop()} />,
      };
    default:
      return { block: null, action: null };
  }
}

/** Refreshes the signed-in user in the store; the page waits for nothing and ignores the answer. */
export function refreshSignedInUser(): void {
  MyPageDao.getUserInfo(getStore()).catch((e: unknown) => devLog('用户信息失败', e));
}

export function AuthResultScreen({ data }: { data: AuthResultContent | null }) {
  useEffect(() => {
    refreshSignedInUser();
  }, []);

  // Under review, back leaves the whole authentication behind instead of returning to its steps.
  const underReview = data?.status === pageStatus.AUTH_ING;
  useBackGuard(
    underReview
      ? () => {
          devLog('点击了返回按钮');
          leaveAfterSubmission(data?.kind);
          return false;
        }
      : null,
  );

  const body = data ? buildStatusWidget(data) : { block: null, action: null };
  return (
    <View style={styles.page} testID="screen-AuthResultScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title={data?.pageTitle ?? ''} />
      <View style={styles.body}>
        <View>{body.block}</View>
        <View>{body.action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'space-between', paddingBottom: 40 },
  headline: HEADLINE_STYLE,
  tips: TIPS_STYLE,
  buttonBox: { height: 44, marginHorizontal: 15 },
  alreadyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
  },
  note: { color: '#999999', fontSize: 13 },
  pill: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  pillText: { color: ORANGE, fontSize: 14 },
});
