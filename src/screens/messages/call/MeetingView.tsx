// The in-call view: the member pages over a dark blue backdrop, the top bar with the float button and
// the room id, the control panel and the floating window; the service's error dialog is drawn above it.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from '../../../components/Text';
import { assetImage } from '../../../components/assets';
import { useSafeInsets } from '../../../components/safeArea';
import { IconFont, type IconFontProps } from '../../../icons/IconFont';
import { useRebuildOn } from '../../../lib/changeNotifier';
import { rtc } from '../../../platform/rtc/index';
import { RtcVideoView } from '../../../platform/rtc/RtcVideoView';
import { Toast } from '../../../platform/toast/index';
import { useCloseRoute } from '../../../platform/sheet/index';
import { openDialog } from '../../../platform/dialog/index';
import { type OverlayHandle } from '../../../platform/sheet/overlayStore';
import { VideoDao } from '../../../api/video';
import type { MeetingArguments } from '../../../records/page/meetingArguments';
import { MeetingController, type MeetingDeps } from './meetingController';
import { FLOAT_SCALE, viewSize, type MemberEntry } from './meetingLayout';

const BACKDROP = '#13294B';
const RED = '#FF5252';
const DOUBLE_TAP_MS = 300;

export interface MeetingViewProps {
  meetingArguments: MeetingArguments;
  exitRoom?: () => void;
  isScale?: (floating: boolean) => void;
  /** Tests hand in their own engine and requests. */
  deps?: Partial<MeetingDeps>;
}

/** The service's error: "提示", the message and "确定"; a tap outside does not close it. */
function CallErrorDialog({ message }: { message: string }) {
  const close = useCloseRoute();
  return (
    <View style={styles.errorCard} testID="meeting-error">
      <Text style={styles.errorTitle}>提示</Text>
      <Text style={styles.errorText}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.errorOk}>
        <Text style={styles.errorOkText}>确定</Text>
      </Pressable>
    </View>
  );
}

export function MeetingView({ meetingArguments, exitRoom, isScale, deps }: MeetingViewProps) {
  // Drawn above every page and above the call itself, so a floating call's error is read at full size.
  const errorDialogs = useRef(new Set<OverlayHandle<unknown>>()).current;
  const showErrorDialog = (message: string) => {
    const handle = openDialog(() => <CallErrorDialog message={message} />, {
      global: true,
      barrierDismissible: false,
    });
    errorDialogs.add(handle);
    void handle.result.then(() => errorDialogs.delete(handle));
  };
  const latest = useRef({ exitRoom, isScale });
  latest.current = { exitRoom, isScale };
  const [controller] = useState(
    () =>
      new MeetingController(meetingArguments, {
        rtc: deps?.rtc ?? rtc(),
        consultOver: deps?.consultOver ?? ((roomId) => VideoDao.consultOver(roomId)),
        toast: deps?.toast ?? ((t) => Toast.show(t)),
        showError: deps?.showError ?? showErrorDialog,
        exitRoom: () => latest.current.exitRoom?.(),
        isScale: (f) => latest.current.isScale?.(f),
      }),
  );
  useRebuildOn(controller);
  useEffect(() => {
    void controller.start();
    return () => {
      controller.dispose();
      for (const d of [...errorDialogs]) d.close();
    };
  }, [controller, errorDialogs]);

  const screen = useWindowDimensions();
  const insets = useSafeInsets();
  const c = controller;
  const screenRef = useRef(screen);
  screenRef.current = screen;

  // Drags move the floating window; at full size they leave the pages to the horizontal scroll.
  const lastTap = useRef(0);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => c.floating && Math.abs(g.dx) + Math.abs(g.dy) > 2,
        onPanResponderGrant: () => undefined,
        onPanResponderMove: (() => {
          let last = { dx: 0, dy: 0 };
          return (_e: unknown, g: { dx: number; dy: number; moveX: number }) => {
            if (Math.abs(g.dx) < Math.abs(last.dx) / 2 && Math.abs(g.dy) < Math.abs(last.dy) / 2)
              last = { dx: 0, dy: 0 };
            c.drag(g.dx - last.dx, g.dy - last.dy, screenRef.current);
            last = { dx: g.dx, dy: g.dy };
          };
        })(),
        onPanResponderRelease: () => undefined,
      }),
    [c],
  );

  const onPageTap = () => {
    const now = Date.now();
    c.tapPages();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      c.toggleFloating(false);
    } else lastTap.current = now;
  };

  const transform = c.floating
    ? [
        { translateX: -(screen.width * (1 - FLOAT_SCALE)) / 2 + FLOAT_SCALE * c.offsetX },
        { translateY: -(screen.height * (1 - FLOAT_SCALE)) / 2 + FLOAT_SCALE * c.offsetY },
        { scale: FLOAT_SCALE },
      ]
    : [];

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="meeting-overlay">
      <View
        style={[styles.view, { width: screen.width, height: screen.height, transform }]}
        testID={c.floating ? 'meeting-floating' : 'meeting-full'}
        {...pan.panHandlers}
      >
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="meeting-pages">
          {c.pages.map((page, p) => (
            <Pressable
              key={p}
              onPress={onPageTap}
              style={[styles.page, { width: screen.width, height: screen.height }]}
              testID={`meeting-page-${p}`}
            >
              {page.map((entry, i) => (
                <MemberTile
                  key={`${entry.userId}${entry.type}`}
                  entry={entry}
                  size={viewSize(c.members.length, page.length, screen)}
                  onViewCreated={(id) => c.viewCreated(entry, id)}
                  testID={`meeting-member-${p * 4 + i}`}
                />
              ))}
            </Pressable>
          ))}
        </ScrollView>
        {c.controlsShown ? (
          <>
            <View style={[styles.topBar, { top: insets.top }]} testID="meeting-top-bar">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={c.floating ? '全屏' : '缩小'}
                onPress={() => c.toggleFloating(true)}
                testID="meeting-float"
              >
                <IconFont name={c.floating ? 'news_video' : 'news_video_shrink'} color="#FFFFFF" size={36} />
              </Pressable>
              <Text style={styles.roomId}>{`房间号:${c.roomId ?? ''}`}</Text>
            </View>
            <View style={styles.panel} testID="meeting-controls">
              <View style={styles.row}>
                <RoundButton
                  label="切换摄像头"
                  icon="news_video_switch"
                  onPress={() => void c.switchCamera()}
                  testID="meeting-switch-camera"
                />
                <RoundButton
                  label={c.micOpen ? '静音' : '取消静音'}
                  icon={c.micOpen ? 'news_video_mute_default' : 'news_video_mute_click'}
                  onPress={() => void c.toggleMic()}
                  testID="meeting-mic"
                />
                <RoundButton
                  label={c.handsFree ? '听筒' : '免提'}
                  icon={c.handsFree ? 'news_video_handsfree_click' : 'news_video_handsfree_default'}
                  onPress={() => void c.toggleHandsFree()}
                  testID="meeting-hands-free"
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="挂断"
                onPress={() => void c.hangUp()}
                style={styles.hangUp}
                testID="meeting-hang-up"
              >
                <IconFont name="phone_1" size={30} />
              </Pressable>
              <Text style={styles.cancel}>取消</Text>
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

function MemberTile({
  entry,
  size,
  onViewCreated,
  testID,
}: {
  entry: MemberEntry;
  size: { width: number; height: number };
  onViewCreated: (viewId: string) => void;
  testID: string;
}) {
  return (
    <View style={size} testID={testID} accessibilityLabel={`${entry.userId} ${entry.type}`}>
      {entry.visible ? (
        <RtcVideoView onViewCreated={onViewCreated} testID={`${testID}-video`} />
      ) : (
        <View style={styles.avatarBox} testID={`${testID}-avatar`}>
          <Image source={assetImage('static/images/information-avatar.png')!} style={styles.avatar} />
        </View>
      )}
      <View style={styles.voice} pointerEvents="none">
        <Text style={styles.userId}>{entry.userId}</Text>
        <View style={{ width: 10 }} />
        <IconFont name="news_video_speak" color="#FFFFFF" size={20} />
      </View>
    </View>
  );
}

function RoundButton(props: {
  label: string;
  icon: IconFontProps['name'];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.round}
      testID={props.testID}
    >
      <IconFont name={props.icon} color="#FFFFFF" size={56} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { position: 'absolute', left: 0, top: 0, backgroundColor: BACKDROP, overflow: 'hidden' },
  page: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: BACKDROP },
  avatarBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 105, height: 105, borderRadius: 52.5 },
  voice: { position: 'absolute', left: 24, bottom: 80, flexDirection: 'row', alignItems: 'center' },
  userId: { color: '#FFFFFF' },
  topBar: { position: 'absolute', left: 0, right: 0, height: 50, flexDirection: 'row', alignItems: 'center' },
  roomId: { color: '#FFFFFF', fontSize: 12 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  hangUp: {
    marginTop: 20,
    width: 63,
    height: 63,
    borderRadius: 31.5,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { color: '#FFFFFF', marginTop: 10 },
  errorCard: {
    width: 270,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 18,
    alignItems: 'center',
  },
  errorTitle: { fontSize: 17, fontWeight: '600', color: '#000000' },
  errorText: { fontSize: 13, color: '#000000', marginTop: 6, marginHorizontal: 16, textAlign: 'center' },
  errorOk: {
    marginTop: 18,
    alignSelf: 'stretch',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorOkText: { fontSize: 17, color: '#007AFF' },
});
