// The incoming call page: decline closes without a result whatever the back end answers; accept closes
// with the room's credentials only when the reply carries them. And the in-call view over the engine.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VideoDao } from '../../../../api/video';
import { navigatorKey } from '../../../../navigation/navigatorKey';
import { MemoryRtc } from '../../../../platform/rtc/index';
import { HistoryMessageData, Obj } from '../../../../records/index';
import { MeetingArguments } from '../../../../records/page/meetingArguments';
import { IncomingCallScreen } from '../IncomingCallScreen';
import { MeetingView } from '../MeetingView';
import { OverlayHost } from '../../../../platform/sheet/index';

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};

const invitation = HistoryMessageData.fromJson({
  id: 'm-v',
  msgType: 'COMMAND_VIDEO_RESP',
  fromAvatar: '/files/patient.png',
  extra: { fromName: '张伟', roomId: 77 },
});

afterEach(() => jest.restoreAllMocks());

describe('CallPage', () => {
  it.each([true, false])('decline closes the page without a result (back end agreed: %p)', async (agreed) => {
    const over = jest.spyOn(VideoDao, 'consultOver').mockResolvedValue(agreed);
    const pop = jest.spyOn(navigatorKey, 'pop').mockReturnValue(true);
    render(<IncomingCallScreen data={invitation} />);
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('邀请您语音视频')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-decline'));
    await flush();
    expect(over).toHaveBeenCalledWith(77);
    expect(pop).toHaveBeenCalledWith();
  });

  it('accept closes with the credentials and the fixed values; without a room it stays', async () => {
    const receive = jest.spyOn(VideoDao, 'receive').mockResolvedValueOnce(null);
    const pop = jest.spyOn(navigatorKey, 'pop').mockReturnValue(true);
    render(<IncomingCallScreen data={invitation} />);
    fireEvent.press(screen.getByTestId('call-accept'));
    await flush();
    expect(pop).not.toHaveBeenCalled();
    receive.mockResolvedValueOnce(
      Obj.fromJson({ sdkAppId: 1400000001, userId: 'doc_1', userSign: 'sig', roomId: 77 }),
    );
    fireEvent.press(screen.getByTestId('call-accept'));
    await flush();
    expect(pop).toHaveBeenCalledWith(new MeetingArguments(77, 1400000001, 'doc_1', 'sig', true, true, 1));
  });
});

describe('the in-call view', () => {
  it('shows its own view, a joining member as an avatar until the video comes, and hangs up', async () => {
    const rtc = new MemoryRtc();
    const exits: number[] = [];
    const consultOver = jest.fn(async () => false);
    render(
      <>
        <MeetingView
          meetingArguments={new MeetingArguments(77, 1, 'doc_1', 'sig')}
          exitRoom={() => exits.push(1)}
          deps={{ rtc, consultOver, toast: () => undefined }}
        />
        <OverlayHost />
      </>,
    );
    await flush();
    expect(screen.getByText('房间号:77')).toBeTruthy();
    expect(screen.getByTestId('meeting-member-0-video')).toBeTruthy();
    const engine = rtc.made[0];
    await act(async () => engine.emit({ type: 'onRemoteUserEnterRoom', userId: 'p1' }));
    expect(screen.getByTestId('meeting-member-1-avatar')).toBeTruthy();
    await act(async () => engine.emit({ type: 'onUserVideoAvailable', userId: 'p1', available: true }));
    await flush();
    expect(screen.getByTestId('meeting-member-1-video')).toBeTruthy();
    expect(engine.ops()).toEqual(expect.arrayContaining(['startLocalPreview', 'startRemoteView']));
    await act(async () => engine.emit({ type: 'onError', errCode: -1, errMsg: '网络异常' }));
    expect(screen.getByText('网络异常')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('meeting-hang-up'));
    await flush();
    // Refused by the back end, and still the call is over on this side.
    expect(consultOver).toHaveBeenCalledWith(77);
    expect(exits).toEqual([1]);
    expect(engine.room).toBeNull();
  });
});
