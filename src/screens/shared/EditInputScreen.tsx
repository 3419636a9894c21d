// The shared one-text editor (route "_EditInputTypeWidget"): the mode's field in a white box, "确定" in
// the app bar, "删除" in the modes that have it, and the "保存本次修改？" question on leaving where the
// mode asks it. The logic is EditorModel's (editorModel.ts).
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { HINT_COLOR } from '../../components/fields/TextField';
import { useControllerText } from '../../components/fields/textEditingController';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { Text } from '../../components/Text';
import { TextInput, type TextInputHandle } from '../../components/TextInput';
import { useRebuildOn } from '../../lib/changeNotifier';
import { useNotificationDispatch } from '../../lib/notificationCenter';
import { useBackGuard } from '../../navigation/backGuard';
import { useOwnRoute } from '../../navigation/ownRoute';
import { openDialog } from '../../platform/dialog/index';
import { EditInputTypeState, type EditInputType } from './args';
import { DELETE_QUESTION, EditorModel, SAVE_QUESTION } from './editorModel';

const GREEN = '#10C292';
const GREY = '#9E9E9E';
const LINE_HEIGHT = 22;
/** Room for a hint of up to three lines in the tall boxes. */
const HINT_LINES_HEIGHT = 3 * LINE_HEIGHT;

export function EditInputScreen({ data }: { data: EditInputType | null }) {
  const notify = useNotificationDispatch();
  const notifyRef = useRef(notify);
  notifyRef.current = notify;
  const own = useOwnRoute();
  const [model] = useState(() => new EditorModel(data, () => notifyRef.current(), own));
  useRebuildOn(model);
  const text = useControllerText(model.controller);
  const input = useRef<TextInputHandle>(null);
  // The field grows with its text (the web's text area does not by itself).
  const [contentHeight, setContentHeight] = useState(0);
  const { field } = model;
  const minInputHeight = field.minHeight === 300 ? HINT_LINES_HEIGHT : LINE_HEIGHT;

  const dropFocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  const submit = () => {
    dropFocus();
    void model.save();
  };

  // Leaving with a change: ask where the mode asks. The dialog's "确定" closes it and saves (the editor
  // closes when the save succeeds); "取消" closes it and leaves; a tap outside closes only the dialog.
  const askToSave = async () => {
    let leave = false;
    const dialog = openDialog<boolean>(() => (
      <ConfirmSheet
        message={SAVE_QUESTION}
        onConfirm={() => dialog.close(true)}
        onCancel={() => {
          leave = true;
        }}
      />
    ));
    const save = await dialog.result;
    if (save === true) void model.save();
    else if (leave) own.close();
  };

  useBackGuard(() => {
    dropFocus();
    if (model.leaveDecision() === 'leave') return true;
    void askToSave();
    return false;
  });

  const askToDelete = async () => {
    dropFocus();
    const isTag = model.mode === EditInputTypeState.changeTagName;
    let cancelled = false;
    const dialog = openDialog<boolean>(() => (
      <ConfirmSheet
        message={DELETE_QUESTION}
        onConfirm={() => {
          void model.delete().then((gone) => {
            if (gone) dialog.close(true);
          });
        }}
        onCancel={() => {
          cancelled = true;
        }}
      />
    ));
    const gone = await dialog.result;
    // Deleted: the editor closes. "取消" leaves the tag editor too, but only closes the phrase's dialog.
    if (gone === true || (cancelled && isTag)) own.close();
  };

  const enabled = model.canSubmit;
  return (
    <View style={styles.page} testID="screen-EditInputScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        title={data?.title ?? ''}
        actions={[
          <Pressable
            key="ok"
            testID="edit-input-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={submit}
            style={styles.submit}
          >
            <Text style={[styles.submitText, { color: enabled ? GREEN : GREY }]}>确定</Text>
          </Pressable>,
        ]}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {field.label ? (
          <Text style={styles.label} testID="edit-input-label">
            {field.label}
          </Text>
        ) : null}
        <Pressable
          accessible={false}
          onPress={() => input.current?.focus()}
          style={[styles.box, { minHeight: field.minHeight }]}
          testID="edit-input-box"
        >
          <TextInput
            ref={input}
            testID="edit-input-field"
            style={[styles.input, { height: Math.max(minInputHeight, contentHeight) }]}
            onContentSizeChange={(e) => setContentHeight(Math.ceil(e.nativeEvent.contentSize.height))}
            value={text}
            onChangeText={(t) => model.setText(t)}
            placeholder={field.hint}
            placeholderTextColor={HINT_COLOR}
            multiline
            autoFocus
            scrollEnabled={false}
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
          {field.counter ? (
            <Text style={styles.counter} testID="edit-input-counter">
              {model.counterText}
            </Text>
          ) : null}
        </Pressable>
      </ScrollView>
      {field.canDelete ? (
        <Pressable
          testID="edit-input-delete"
          accessibilityRole="button"
          style={styles.delete}
          onPress={() => void askToDelete()}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  submit: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  submitText: { fontSize: 16 },
  body: { flex: 1 },
  label: { paddingHorizontal: 16, paddingTop: 15, paddingBottom: 10, fontSize: 15, color: '#333333' },
  box: {
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  input: {
    fontSize: 15,
    color: '#333333',
    lineHeight: LINE_HEIGHT,
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 13, color: GREY, marginTop: 8 },
  delete: {
    height: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FF0000', fontSize: 16 },
});
