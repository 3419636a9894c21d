// "Tim": the chat of one conversation, with a patient (type 0) or a consultation group (type 1).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { type ChatFileKind } from '../../api/chat';
import { MyPageDao } from '../../api/myPage';
import { getStore } from '../../store/index';
import { AppBar } from '../../components/bars/AppBar';
import { openPhotoViewGallery } from '../../components/gallery/PhotoViewGallery';
import { IconFont } from '../../icons/IconFont';
import { devLog } from '../../lib/logger';
import { Global } from '../../lib/global';
import { navigatorKey } from '../../navigation/navigatorKey';
import { audio, type VoicePlayer } from '../../platform/audio/index';
import { imagePicker } from '../../platform/imagePicker/index';
import { Toast } from '../../platform/toast/index';
import { DoctorGroupInfoObj, type DoctorMessageObj, type HistoryMessageData } from '../../records/index';
import { MeetingArguments } from '../../records/page/meetingArguments';
import { PickerTool, DateType } from '../../components/datePicker/PickerTool';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { InformationCardDoctor, InformationCardPatient } from '../../components/sheets/InformationCardSheet';
import { useBackGuard } from '../../navigation/backGuard';
import { openDialog, showDialog } from '../../platform/dialog/index';
import { type OverlayHandle } from '../../platform/sheet/index';
import { rtc } from '../../platform/rtc/index';
import { rtcAccount } from '../../platform/rtc/account';
import { CALL_BUSY_TOAST, ChatActions, reservationTimeBounds } from './call/chatActions';
import { closeCallOverlay, isCallOpen, openCallOverlay } from './call/callOverlay';
import { showSettingsAlert } from './call/SettingsAlert';
import { type FilePart } from '../../service/multipart';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from '../prescriptions/args';
import { EditInputType, EditInputTypeState } from '../shared/args';
import { PatientHealthDetailData } from './args';
import { chatSocket } from './chat/chatConnection';
import { ChatModel } from './chat/chatModel';
import { InputBar, type MessageBottomBarClick } from './chat/InputBar';
import { MessageList, type MessageListHandle } from './chat/MessageList';
import { MessageView, type MessageActions } from './chat/MessageView';
import { cameraPhoto } from './chat/camera';
import { imageFileName, voiceFileName } from './chat/pictures';
import { uploadChatFile } from './chat/uploads';
import { ErrorPage } from '../../components/status/ErrorPage';
import { LoadError } from '../../components/status/LoadStateView';

/** A chat needs its conversation: opened without one, the route shows the error page (and its way back). */
export function ChatScreen({ data }: { data: DoctorMessageObj | null }) {
  return data ? <Chat conversation={data} /> : <ErrorPage />;
}

function Chat({ conversation }: { conversation: DoctorMessageObj }) {
  const list = useRef<MessageListHandle>(null);
  const [model] = useState(
    () =>
      new ChatModel(conversation, {
        socket: chatSocket(),
        userId: () => Global.userInfoModelObj?.userId,
        scrollToBottom: () => list.current?.scrollToNewest(),
        onInvitation: (m) => void answerInvitation(m),
        toast: (t) => Toast.show(t),
      }),
  );
  const call = useRef<OverlayHandle<unknown> | null>(null);
  const [chatActions] = useState(
    () =>
      new ChatActions(conversation, {
        toast: (t) => Toast.show(t),
        confirm: async (message) => {
          const dialog = openDialog<boolean>(() => (
            <ConfirmSheet message={message} onConfirm={() => dialog.close(true)} />
          ));
          return (await dialog.result) === true;
        },
        settingsAlert: showSettingsAlert,
        push: (route, argument) => navigatorKey.pushNamed(route, argument),
        rtc,
        account: rtcAccount,
        openCall: (args, onExit) => {
          call.current = openCallOverlay(args, onExit);
          return call.current !== null;
        },
        closeCall: () => {
          const held = call.current;
          call.current = null;
          return closeCallOverlay(held);
        },
        callOpen: isCallOpen,
        showDoctorCard: (d) =>
          void showDialog(() => (
            <InformationCardDoctor
              name={d.username}
              header={d.avatar}
              jobTitle={`${d.doctorGrade ?? ''}-${d.hospitalDept ?? ''}`}
              hospital={d.hospital}
              level={d.hospitalGrade}
              adept={d.adept}
              description={d.experience}
            />
          )),
        showPatientCard: (p, openDetails) =>
          void showDialog(() => (
            <InformationCardPatient
              name={p.simpleInfoResp?.patientsName}
              sex={p.simpleInfoResp?.patientsGenderAge}
              description={p.text}
              offlineConsultation={p.isOfflineVisit}
              header={p.simpleInfoResp?.patientAvatar}
              isMarriage={p.simpleInfoResp?.isMarriage}
              tel={p.simpleInfoResp?.tel}
              clickAction={openDetails}
            />
          )),
        replace: (old, next) => model.replace(old, next),
      }),
  );
  // Back removes the call laid over the app first; the chat stays.
  useBackGuard(() => !chatActions.removeOverlay());
  const [version, setVersion] = useState(0);
  useEffect(() => model.addListener(() => setVersion((v) => v + 1)), [model]);
  const player = useRef<VoicePlayer | null>(null);
  const scrolling = useRef(false);
  const [, setScrollEnded] = useState(0);

  // Opened before the home tab read the user (a start on another tab): the sides need the own id.
  const [ownId, setOwnId] = useState(() => Global.userInfoModelObj?.userId);
  useEffect(() => {
    if (ownId) return;
    let live = true;
    MyPageDao.getUserInfo(getStore())
      .then((u) => {
        if (!u || !live) return;
        Global.userInfoModelObj = u;
        setOwnId(u.userId);
      })
      .catch((e) => devLog('读取用户信息失败', e));
    return () => {
      live = false;
    };
  }, [ownId]);

  useEffect(() => {
    devLog('穿的阐述+++', conversation.todoId);
    model.start();
    return () => {
      devLog('关闭界面');
      model.dispose();
      player.current?.release();
    };
  }, [model, conversation]);

  const upload = useCallback(
    (kind: ChatFileKind, file: FilePart) =>
      uploadChatFile(
        conversation,
        kind,
        file,
        (m) => model.addUploaded(m),
        (t) => Toast.show(t),
      ),
    [conversation, model],
  );

  const pickPicture = useCallback(
    async (source: 'gallery' | 'camera') => {
      const picked = await imagePicker().pickImage(source);
      if (!picked) return;
      const ready = source === 'camera' ? await cameraPhoto(picked) : picked;
      await upload('IMAGE', {
        uri: ready.path || ready.uri,
        name: imageFileName(new Date()),
        type: ready.mimeType ?? 'image/png',
        file: ready.file,
      });
    },
    [upload],
  );

  const onClick = useCallback(
    (click: MessageBottomBarClick): boolean | void => {
      switch (click.clickType) {
        case 0:
          return model.sendText(click.inputText ?? '');
        case 1: {
          const clip = click.voiceClip;
          if (!click.voicePath || !clip) {
            Toast.show('请重新说话');
            return;
          }
          void upload('VOICE', {
            uri: clip.uri,
            name: voiceFileName(Date.now(), clip.extension),
            type: clip.type,
          });
          return;
        }
        case 2:
          model.sendText(click.chosenWords?.phrase ?? '');
          return;
        case 3:
          if (click.wordsAction) void navigatorKey.pushNamed('_ServiceNotificationEditeWidget');
          else
            void navigatorKey
              .pushNamed(
                '_EditInputTypeWidget',
                new EditInputType(EditInputTypeState.addCommonWords, '新建常用语'),
              )
              .then(() => model.changed());
          return;
        case 4:
          devLog('点击了：', click.buttonIndex);
          chooseAction(click.buttonIndex ?? -1);
          return;
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, upload],
  );

  const chooseAction = (index: number) => {
    switch (index) {
      case 0:
        void pickPicture('gallery');
        return;
      case 1:
        void pickPicture('camera');
        return;
      case 2:
        void chatActions.enterMeeting();
        return;
      case 3:
        void chatActions.clickElectronicPrescription();
        return;
      case 4:
        void chatActions.endConsultation();
        return;
    }
  };

  async function answerInvitation(m: HistoryMessageData) {
    // A call is on: the invitation is refused here and the running call keeps its view.
    if (isCallOpen()) {
      Toast.show(CALL_BUSY_TOAST);
      return;
    }
    const result = await navigatorKey.pushNamed('CallPage', m);
    devLog('接听结果', result instanceof MeetingArguments ? 'accepted' : 'none');
    if (result instanceof MeetingArguments) void chatActions.enterMeeting(result);
  }

  const openGroupSettings = async () => {
    const result = await navigatorKey.pushNamed('_MessageGroupSettingWidget', conversation.todoId ?? '');
    if (result instanceof DoctorGroupInfoObj) model.setTitle(result.groupName);
  };

  // Stable handlers: a new message redraws its own row only.
  const actions = useMemo<MessageActions>(
    () => ({
      onImage: (m) => {
        const pictures = model.messages.filter((x) => x.msgType === 'IMAGE');
        const index = Math.max(
          0,
          pictures.findIndex((x) => x.id === m.id),
        );
        void openPhotoViewGallery(
          pictures.map((x) => x.msg ?? ''),
          index,
          { reverse: true },
        );
      },
      onVoice: (m) => {
        if (!player.current) player.current = audio().player();
        const failed = () => {
          devLog('play failed');
          Toast.show('播放失败');
        };
        void player.current
          .play(m.msg ?? '', () => devLog('播放声音完毕'), failed)
          .then((ok) => {
            if (ok) devLog('play success');
            else failed();
          });
      },
      onHealthRecord: (m) =>
        void navigatorKey.pushNamed('PatientHealthDetail', new PatientHealthDetailData(m.extra?.id ?? null)),
      onPrescription: (m) =>
        void navigatorKey.pushNamed(
          '_ElectronicPrescriptionWidget',
          new ElectronicPrescriptionArguments(ElectronicPrescriptionState.look, m.extra?.id ?? null),
        ),
      onConsultation: (m) => void navigatorKey.pushNamed('ConsultatiionDetail', m.extra?.id ?? ''),
      onAvatar: (m) => void chatActions.openCard(m, Global.userInfoModelObj?.userId),
      onChooseTime: (m) =>
        PickerTool.showDatePicker(
          null,
          (text) => void chatActions.uploadTimeString(text, m),
          DateType.YMD_HM,
          m.msg,
          reservationTimeBounds(new Date()),
        ),
    }),
    [model, chatActions],
  );

  const renderMessage = useCallback(
    (item: HistoryMessageData) => (
      <MessageView message={item} ownId={ownId} showImages={!scrolling.current} {...actions} />
    ),
    [ownId, actions],
  );

  const rowKind = useCallback(
    (m: HistoryMessageData) => `${m.msgType ?? ''}:${m.fromId === ownId ? 'own' : 'other'}:${m.time ? 1 : 0}`,
    [ownId],
  );

  return (
    <View style={styles.page} testID="screen-ChatScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        centerTitle
        elevation={0}
        title={model.title}
        textTheme={{ title: styles.title }}
        actions={
          conversation.type === 1
            ? [
                <Pressable
                  key="more"
                  accessibilityRole="button"
                  accessibilityLabel="更多"
                  onPress={() => void openGroupSettings()}
                  testID="chat-group-more"
                  style={styles.more}
                >
                  <IconFont name="more" size={24} />
                </Pressable>,
              ]
            : []
        }
      />
      <View style={styles.divider} />
      <Pressable
        style={styles.messages}
        onPress={() => {
          devLog('关闭');
          Keyboard.dismiss();
          model.closeBar();
        }}
        accessible={false}
        testID="chat-messages"
      >
        <MessageList
          ref={list}
          messages={model.messages}
          version={version}
          renderMessage={renderMessage}
          rowKind={rowKind}
          onOlder={() => model.requestOlder()}
          loadingOlder={model.loadingOlder}
          onScrollStart={() => {
            scrolling.current = true;
          }}
          onScrollEnd={() => {
            scrolling.current = false;
            setScrollEnded((n) => n + 1);
          }}
        />
        {model.connectFailed ? (
          // The socket did not open: the chat offers to try again (the overlay has said why).
          <View style={StyleSheet.absoluteFill} testID="chat-connect-failed">
            <LoadError onRetry={() => model.retryConnect()} />
          </View>
        ) : null}
      </Pressable>
      <InputBar
        clickMessageBottomBar={onClick}
        isClose={model.barClosed}
        type={conversation.type ?? 0}
        rebuild={version}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 17, color: '#303030' },
  more: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: '#E5E5E5' },
  messages: { flex: 1 },
});
