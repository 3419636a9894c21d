// The chat's input bar: the mode toggle, the text field or the hold-to-talk control, "发送" or the
// phrase and more buttons, and under them the phrase panel or the action panel. It sends nothing
// itself: every intent is reported to the chat as one MessageBottomBarClick.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../../components/Text';
import { TextInput, type TextInputHandle } from '../../../components/TextInput';
import { IconFont } from '../../../icons/IconFont';
import type { IconNames } from '../../../icons/iconNames';
import { audio, type RecordedClip } from '../../../platform/audio/index';
import type { CommonWordObj } from '../../../records/index';
import { ChatDao } from '../../../api/chat';
import { useRebuildOn } from '../../../lib/changeNotifier';
import { ChangeNotifier } from '../../../lib/changeNotifier';
import { HoldToTalk, TOO_SHORT_TEXT } from './holdToTalk';
import { THEME } from './MessageView';

/** One report of the bar: its kind and the one payload that kind carries. */
export class MessageBottomBarClick {
  constructor(
    public clickType: number,
    public inputText: string | null = null,
    public voicePath: string | null = null,
    public buttonIndex: number | null = null,
    public wordsAction: number | null = null,
    public chosenWords: CommonWordObj | null = null,
    /** The recorded clip behind `voicePath` (its real extension and type). */
    public voiceClip: RecordedClip | null = null,
  ) {}
}

export interface InputBarProps {
  /** Answers false when a typed text could not go out: the field then keeps it. */
  clickMessageBottomBar?: (click: MessageBottomBarClick) => boolean | void;
  /** The chat's request to close the panel and show the text field. */
  isClose: boolean;
  /** 0 a consultation with a patient, 1 a multi-doctor group. */
  type: number;
  /** Changes with every rebuild of the chat: each one applies the close request again. */
  rebuild?: number;
}

type InputMode = 0 | 1 | 2;
type PanelMode = 0 | 1 | 2;

export function InputBar({ clickMessageBottomBar: report, isClose, type, rebuild }: InputBarProps) {
  const [inputMode, setInputMode] = useState<InputMode>(isClose ? 2 : 0);
  const [panelMode, setPanelMode] = useState<PanelMode>(0);
  const [text, setText] = useState('');
  const field = useRef<TextInputHandle>(null);
  const insets = useSafeAreaInsets();

  // Each rebuild of the chat with the close flag up closes the panel and brings the text field back.
  useEffect(() => {
    if (isClose) {
      setPanelMode(0);
      setInputMode(2);
    }
  }, [isClose, rebuild]);

  const blur = () => field.current?.blur();

  const toggle = () => {
    setPanelMode(0);
    if (inputMode === 1) {
      setInputMode(2);
      setTimeout(() => field.current?.focus(), 0);
    } else {
      setInputMode(1);
      blur();
    }
  };

  const send = (value: string) => {
    const accepted = report?.(new MessageBottomBarClick(0, value));
    if (accepted !== false) setText('');
  };

  const fromPhrasePanel = (click: MessageBottomBarClick) => {
    setInputMode(1);
    setPanelMode(0);
    blur();
    report?.(click);
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="chat-input-bar">
      <View style={styles.inputRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inputMode === 1 ? '键盘' : '语音'}
          style={styles.iconButton}
          onPress={toggle}
          testID="chat-mode-toggle"
        >
          <IconFont name={inputMode === 1 ? 'jianpan' : 'yuyinb'} size={26} />
        </Pressable>
        <View style={styles.box}>
          {/* All three stay mounted so the typed text survives every switch. */}
          <Pressable
            style={[StyleSheet.absoluteFill, inputMode === 0 ? null : styles.hidden]}
            onPress={() => setInputMode(2)}
            testID="chat-input-placeholder"
          />
          <View
            style={[StyleSheet.absoluteFill, inputMode === 1 ? null : styles.hidden]}
            testID="chat-input-mode-1"
          >
            <HoldToTalkButton
              onClip={(clip) =>
                report?.(new MessageBottomBarClick(1, null, clip?.uri ?? null, null, null, null, clip))
              }
            />
          </View>
          <View
            style={[StyleSheet.absoluteFill, inputMode === 2 ? null : styles.hidden]}
            testID="chat-input-mode-2"
          >
            <TextInput
              ref={field}
              style={styles.field}
              value={text}
              onChangeText={setText}
              multiline
              onFocus={() => setPanelMode(0)}
              onSubmitEditing={() => send(text)}
              testID="chat-input"
            />
          </View>
        </View>
        {text.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            style={styles.send}
            onPress={() => send(text)}
            testID="chat-send"
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="常用语"
              style={styles.touch}
              onPress={() => {
                setPanelMode(panelMode === 1 ? 0 : 1);
                blur();
              }}
              testID="chat-phrases"
            >
              <IconFont name="news_commonwords" size={26} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="更多"
              style={styles.touch}
              onPress={() => {
                setPanelMode(panelMode === 2 ? 0 : 2);
                blur();
              }}
              testID="chat-more"
            >
              <IconFont name="news_addto" size={26} />
            </Pressable>
          </>
        )}
      </View>
      {panelMode === 1 ? (
        <PhrasePanel
          clickCellAction={(w) => fromPhrasePanel(new MessageBottomBarClick(2, null, null, null, null, w))}
          addAction={() => fromPhrasePanel(new MessageBottomBarClick(3, null, null, null, 0))}
          mangerAction={() => fromPhrasePanel(new MessageBottomBarClick(3, null, null, null, 1))}
        />
      ) : null}
      {panelMode === 2 ? (
        <ActionPanel
          chatType={type}
          chooseAction={(i) => report?.(new MessageBottomBarClick(4, null, null, i))}
        />
      ) : null}
    </View>
  );
}

class TalkView extends ChangeNotifier {
  changed = () => this.notifyListeners();
}

/** "按住说话": hold to record, slide up to cancel; the floating panel shows while it records. */
function HoldToTalkButton({ onClip }: { onClip: (clip: RecordedClip | null) => void }) {
  const [view] = useState(() => new TalkView());
  const latest = useRef(onClip);
  latest.current = onClip;
  const [talk] = useState(
    () => new HoldToTalk(audio().recorder(), (clip) => latest.current(clip), view.changed),
  );
  useRebuildOn(view);
  useEffect(() => () => talk.dispose(), [talk]);
  const y = (e: { nativeEvent: { pageY: number } }) => e.nativeEvent.pageY;
  return (
    <View style={styles.fill}>
      <View
        style={styles.talk}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => talk.press(y(e))}
        onResponderMove={(e) => talk.move(y(e))}
        onResponderRelease={() => void talk.release()}
        onResponderTerminate={() => void talk.release()}
        testID="chat-hold-to-talk"
      >
        <Text style={styles.talkText}>{talk.label}</Text>
      </View>
      {talk.phase !== 'idle' ? (
        <View style={styles.talkPanelHost} pointerEvents="none">
          <View style={styles.talkPanel} testID="chat-talk-panel">
            {talk.phase === 'tooShort' ? (
              <>
                <Text style={styles.bang}>!</Text>
                <Text style={styles.talkHint16}>{TOO_SHORT_TEXT}</Text>
              </>
            ) : (
              <>
                {talk.countdown !== null ? (
                  <Text style={styles.countdown}>{talk.countdown}</Text>
                ) : (
                  <IconFont name="voice" color="#ffffff" size={56} />
                )}
                <Text style={styles.talkHint}>{talk.hint}</Text>
              </>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface PhrasePanelProps {
  clickCellAction?: (word: CommonWordObj) => void;
  addAction?: () => void;
  mangerAction?: () => void;
}

/** The common phrases, fetched each time the panel opens, over "添加" and "管理". */
export function PhrasePanel({ clickCellAction, addAction, mangerAction }: PhrasePanelProps) {
  const [words, setWords] = useState<CommonWordObj[]>([]);
  useEffect(() => {
    let live = true;
    ChatDao.phrases()
      .then((list) => live && setWords(list))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.phrasePanel} testID="chat-phrase-panel">
      <ScrollView style={styles.fill}>
        {words.map((w, i) => (
          <Pressable
            key={w.id ?? i}
            style={styles.phraseRow}
            onPress={() => clickCellAction?.(w)}
            testID={`phrase-${i}`}
          >
            <Text style={styles.phraseText}>{w.phrase ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.phraseBottom}>
        <Pressable style={styles.half} onPress={addAction} testID="phrase-add">
          <IconFont name="news_commonwords_addto" color={THEME} size={22} />
          <Text style={styles.halfText}>添加</Text>
        </Pressable>
        <Pressable style={styles.half} onPress={mangerAction} testID="phrase-manage">
          <IconFont name="news_commonwords_management" color={THEME} size={22} />
          <Text style={styles.halfText}>管理</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The action tiles by conversation type: the prescription only with a patient. */
export function actionTiles(chatType: number): { index: number; label: string; icon: `${IconNames}` }[] {
  const tiles: { index: number; label: string; icon: `${IconNames}` }[] = [
    { index: 0, label: '照片', icon: 'news_photo' },
    { index: 1, label: '拍照', icon: 'news_takepictures' },
    { index: 2, label: '语音视频', icon: 'news_voicevideo' },
    { index: 3, label: '电子处方', icon: 'news_electronicprescription' },
    { index: 4, label: chatType === 0 ? '结束咨询' : '结束会诊', icon: 'news_endofservice' },
  ];
  return chatType === 0 ? tiles : tiles.filter((t) => t.index !== 3);
}

export function ActionPanel({
  chooseAction,
  chatType,
}: {
  chooseAction?: (index: number) => void;
  chatType: number;
}) {
  return (
    <View style={styles.actionPanel} testID="chat-action-panel">
      {actionTiles(chatType).map((t) => (
        <Pressable
          key={t.index}
          style={styles.tile}
          onPress={() => chooseAction?.(t.index)}
          testID={`chat-tile-${t.index}`}
        >
          <View style={styles.tileCircle}>
            <IconFont name={t.icon} size={30} />
          </View>
          <Text style={styles.tileLabel}>{t.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0, zIndex: -1, pointerEvents: 'none' },
  bar: { backgroundColor: '#F6F6F6', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, height: 34, backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'visible' },
  field: { flex: 1, fontSize: 15, paddingHorizontal: 8, paddingVertical: 6, textAlignVertical: 'center' },
  send: {
    minWidth: 70,
    height: 34,
    marginLeft: 8,
    marginRight: 4,
    borderRadius: 4,
    backgroundColor: THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 15 },
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  talk: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  talkText: { fontSize: 15, color: '#333333' },
  talkPanelHost: { position: 'absolute', left: -60, right: -100, bottom: 200, alignItems: 'center' },
  talkPanel: {
    width: 160,
    height: 160,
    borderRadius: 20,
    backgroundColor: '#77797A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: { fontSize: 70, color: '#FFFFFF', lineHeight: 84 },
  bang: { fontSize: 80, color: '#FFFFFF', lineHeight: 90 },
  talkHint: { fontSize: 14, color: '#FFFFFF', marginTop: 12 },
  talkHint16: { fontSize: 16, color: '#FFFFFF' },
  phrasePanel: { height: 256, backgroundColor: '#FFFFFF' },
  phraseRow: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  phraseText: { fontSize: 14, color: '#000000' },
  phraseBottom: {
    height: 54,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  halfText: { marginLeft: 8, fontSize: 14, color: '#000000' },
  actionPanel: {
    minHeight: 150,
    backgroundColor: '#FFFFFF',
    paddingVertical: 20,
    paddingHorizontal: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 30,
    columnGap: 30,
  },
  tile: { alignItems: 'center' },
  tileCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: 8, fontSize: 13, color: '#666666' },
});
