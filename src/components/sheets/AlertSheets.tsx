// Confirmation dialogs, the list-choice bottom sheet and the withdrawal-amount box. Each class is the
// content; the opening screen shows it in a dialog (`showDialog`) and decides what the callbacks do.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { navigatorKey } from '../../navigation/navigatorKey';
import { showModalBottomSheet, useCloseRoute } from '../../platform/sheet/index';
import { Toast } from '../../platform/toast/index';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { useControllerText, type TextEditingController } from '../fields/textEditingController';
import { checkCashAmount } from './cashAmount';
import { CupertinoActionSheet } from './CupertinoActionSheet';

const green = () => hexToColor(Global.themeColor);
const pale = () => hexToColor(Global.backgroundColor);
const FAINT_BLACK = 'rgba(0, 0, 0, 0.54)';
const MESSAGE_FONT = Platform.select({ ios: 'PingFangSC-Regular', default: undefined });

function card(elevation: number) {
  return Platform.select({
    android: { elevation },
    default: {
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: 4 },
    },
  });
}

export interface ConfirmSheetProps {
  message: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/**
 * The yes/no confirmation card. "取消" runs `onCancel` and then pops the top route once (the dialog,
 * unless `onCancel` closed it already); "确定" runs `onConfirm` only and closes nothing.
 */
export function ConfirmSheet({ message, onConfirm, onCancel }: ConfirmSheetProps) {
  return (
    <View style={[styles.confirmCard, card(8)]} testID="confirm-sheet">
      <Text style={[styles.message, { fontFamily: MESSAGE_FONT }]}>{message}</Text>
      <View style={{ height: 16 }} />
      <View style={styles.buttonBar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, { backgroundColor: pale() }]}
          onPress={() => {
            onCancel?.();
            navigatorKey.pop();
          }}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, { backgroundColor: green() }]}
          onPress={() => onConfirm?.()}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ShowAlertListSheetOptions {
  cancel: ReactNode;
  clickCallback?: (choice: string) => void;
  dataArr: readonly string[];
  style?: TextStyle;
  title?: ReactNode;
}

export class AlertListSheet {
  private constructor() {}

  /**
   * A bottom sheet offering `dataArr`: a choice calls `clickCallback` with it and closes the sheet with it
   * as the result; the cancel button closes it with "cancel".
   */
  static showAlertListSheet(_context: unknown, options: ShowAlertListSheetOptions): void {
    void showModalBottomSheet(
      () => (
        <CupertinoActionSheet
          title={options.title}
          actions={options.dataArr.map((s) => ({
            child: s,
            textStyle: options.style,
            onPressed: (close) => {
              options.clickCallback?.(s);
              close(s);
            },
          }))}
          cancelButton={{ child: options.cancel, onPressed: (close) => close('cancel') }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.4)' },
    );
  }
}

/** A card that shows one long text; the caller's dialog closes it from the barrier. */
export function TextSheet({ text }: { text: string }) {
  return (
    <View style={[styles.textCard, card(8)]} testID="altertion-text-sheet">
      <Text style={styles.longText}>{text}</Text>
    </View>
  );
}

/** The delete-drug confirmation: "取消" closes, "确定" runs `onConfirm` and closes. */
export function CancelConfirmDialog({ onConfirm }: { onConfirm?: () => void }) {
  const close = useCloseRoute();
  return (
    <View style={styles.deleteBlock} testID="alter-cancel-confirm">
      <Text style={styles.deleteText}>确认删除该药品</Text>
      <View style={{ height: 30 }} />
      <View style={styles.equalRow}>
        <Pressable
          accessibilityRole="button"
          style={[styles.equalButton, styles.outlined]}
          onPress={() => close()}
        >
          <Text style={styles.outlinedText}>取消</Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable
          accessibilityRole="button"
          style={[styles.equalButton, { backgroundColor: green() }]}
          onPress={() => {
            onConfirm?.();
            close();
          }}
        >
          <Text style={styles.raisedText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** An alert-dialog frame around the content the opening screen gives it. */
export function RenameDialog({ children, content }: { children?: ReactNode; content?: ReactNode }) {
  return (
    <View style={styles.dialogInset}>
      <View style={[styles.dialogFrame, card(24)]} testID="rename-dialog">
        {content ?? children}
      </View>
    </View>
  );
}

export interface CashBoxDialogProps {
  onConfirm?: (amountText: string) => void;
  /** The amount field's text; owned by the opening screen and kept across openings. */
  controller: TextEditingController;
}

/**
 * The withdrawal amount entry. "确定" checks the amount the field shows: a whole number of at least 100
 * goes to `onConfirm` exactly as typed; a smaller one toasts "输入金额小于100"; both close the box. A text
 * that is no whole number does nothing.
 */
export function CashBoxDialog({ onConfirm, controller }: CashBoxDialogProps) {
  const close = useCloseRoute();
  const amountText = useControllerText(controller);
  const determineWhetherTheAmountIsGreaterThan100 = () => {
    const check = checkCashAmount(controller.text);
    if (check.kind === 'ignored') return;
    if (check.kind === 'tooSmall') Toast.show(check.toast);
    else onConfirm?.(check.amountText);
    close();
  };
  return (
    <View style={styles.cashBox} testID="alter-cash-box">
      <Text style={styles.cashTitle}>提现金额</Text>
      <View style={{ height: 16 }} />
      <TextInput
        testID="cash-amount"
        value={amountText}
        onChangeText={(t) => {
          controller.text = t;
        }}
        keyboardType="numeric"
        placeholder="请输入提现金额"
        placeholderTextColor="#C3C3C3"
        numberOfLines={1}
        style={styles.cashField}
      />
      <View style={{ height: 8 }} />
      <Text style={styles.cashNote}>提现金额不少于100元</Text>
      <View style={{ height: 32 }} />
      <View style={styles.cashButtons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.cashButton, styles.cashCancel]}
          onPress={() => close()}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <View style={{ width: 8 }} />
        <Pressable
          accessibilityRole="button"
          style={[styles.cashButton, { backgroundColor: green() }]}
          onPress={determineWhetherTheAmountIsGreaterThan100}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  confirmCard: {
    width: 280,
    height: 144,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  message: { color: '#000000', fontSize: 17, textAlign: 'center', paddingHorizontal: 16 },
  buttonBar: { flexDirection: 'row', justifyContent: 'space-evenly' },
  barButton: {
    minWidth: 120,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  cancelText: { color: FAINT_BLACK, fontSize: 14 },
  confirmText: { color: '#ffffff', fontSize: 14 },
  textCard: { marginHorizontal: 26, backgroundColor: '#ffffff', borderRadius: 4, alignSelf: 'stretch' },
  longText: { color: '#000000', fontSize: 15, lineHeight: 30, margin: 16, textAlign: 'left' },
  deleteBlock: { height: 144, justifyContent: 'center' },
  deleteText: { color: '#000000', fontSize: 16, padding: 8 },
  equalRow: { flexDirection: 'row' },
  equalButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  outlined: { borderWidth: 1, borderColor: '#9E9E9E' },
  outlinedText: { color: '#9E9E9E', fontSize: 16, fontWeight: 'bold' },
  raisedText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  dialogInset: { paddingHorizontal: 40, paddingVertical: 24, alignSelf: 'stretch' },
  dialogFrame: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  cashBox: { height: 220 },
  cashTitle: { color: '#000000', fontSize: 17 },
  cashField: {
    textAlign: 'center',
    padding: 0,
    height: 44,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 20,
    fontSize: 16,
  },
  cashNote: { color: '#FF8C01', fontSize: 14 },
  cashButtons: { flexDirection: 'row', justifyContent: 'center' },
  cashButton: { width: 120, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  cashCancel: { borderWidth: 1, borderColor: '#9E9E9E' },
});
