// Each message type on both sides, and the input bar's modes and reports.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeAudio, setAudio } from '../../../../platform/audio/index';
import { HistoryMessageData } from '../../../../records/index';
import { ActionPanel, InputBar, MessageBottomBarClick } from '../InputBar';
import { MessageView } from '../MessageView';

const msg = (msgType: string, over: Record<string, unknown> = {}) =>
  HistoryMessageData.fromJson({
    id: 'm1',
    msgType,
    msg: '你好',
    fromId: '2001',
    toId: '1001',
    todoId: 'c1',
    time: '2024-05-01 10:00',
    ...over,
  });

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('message types', () => {
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['TEXT', {}, 'msg-m1-text', ['你好']],
    ['CONSULT_VIDEO', { msg: '视频问诊已结束' }, 'msg-m1-video', ['视频问诊已结束']],
    ['VOICE', { msg: 'http://x/v.m4a' }, 'msg-m1-voice', []],
    ['IMAGE', { msg: 'http://x/p.png' }, 'msg-m1-image', []],
    [
      'HEALTH_RECORD',
      { extra: { id: 'hr-1', name: '张伟的健康档案', typeCn: '图文问诊' } },
      'msg-m1-record',
      ['张伟的健康档案', '图文问诊'],
    ],
    [
      'PRESCRIPTION',
      { msg: '电子处方', extra: { drug: '阿莫西林', use: '饭后' } },
      'msg-m1-prescription',
      ['电子处方', '1.阿莫西林', '备注:饭后', '查看处方'],
    ],
    ['PRESCRIPTION', { msg: '电子处方' }, 'msg-m1-prescription', ['1.', '备注:']],
    [
      'CONSULTATION',
      { msg: '会诊', extra: { patientsInfo: '张伟 男 45岁', doctors: '林清和' } },
      'msg-m1-consultation',
      ['就诊人：张伟 男 45岁', '会诊医生：林清和', '查看详情'],
    ],
    ['TEXT', { fromId: 'SYSTEM' }, null, []],
    ['UNKNOWN', {}, null, []],
  ])('%s %j', (type, over, content, texts) => {
    for (const own of [false, true]) {
      const m = msg(type, own ? { ...over, fromId: over.fromId === 'SYSTEM' ? 'SYSTEM' : '1001' } : over);
      const side = m.fromId === '1001' ? 'own' : 'other';
      const view = render(<MessageView message={m} ownId="1001" showImages />);
      // Every row shows its time line and the avatar on its side.
      expect(screen.getByText('2024-05-01 10:00')).toBeTruthy();
      expect(screen.getByTestId(`msg-m1-${side}`)).toBeTruthy();
      if (content) expect(screen.getByTestId(content)).toBeTruthy();
      else expect(screen.queryByText('你好')).toBeNull();
      for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
      view.unmount();
    }
  });

  it('own text bubbles are green with a square top-right corner, the others white with a square top-left', () => {
    render(<MessageView message={msg('TEXT', { fromId: '1001' })} ownId="1001" showImages />);
    expect(flat('msg-m1-text')).toMatchObject({
      backgroundColor: '#10C292',
      borderTopRightRadius: 0,
      borderRadius: 8,
    });
    render(<MessageView message={msg('TEXT', { id: 'm2' })} ownId="1001" showImages />);
    expect(flat('msg-m2-text')).toMatchObject({ backgroundColor: '#FFFFFF', borderTopLeftRadius: 0 });
  });

  it('notices, time buttons, scrolling pictures and a missing user record', () => {
    render(<MessageView message={msg('SYSTEM', { msg: '问诊开始' })} ownId="1001" showImages />);
    expect(screen.getByText('问诊开始')).toBeTruthy();
    expect(screen.queryByText('2024-05-01 10:00')).toBeNull();
    const onChooseTime = jest.fn();
    const choose = render(
      <MessageView
        message={msg('VIDEO_RESERVATION', { msg: '请选择视频问诊时间', extra: { isSelect: false } })}
        ownId="1001"
        showImages
        onChooseTime={onChooseTime}
      />,
    );
    fireEvent.press(screen.getByText('请选择视频问诊时间'));
    expect(onChooseTime).toHaveBeenCalled();
    choose.unmount();
    for (const extra of [{ isSelect: true }, undefined]) {
      const v = render(
        <MessageView
          message={msg('VIDEO_RESERVATION', { msg: '请选择时间', extra })}
          ownId="1001"
          showImages
        />,
      );
      expect(v.toJSON()).toBeNull();
      v.unmount();
    }
    render(
      <MessageView
        message={msg('IMAGE', { id: 'p', msg: 'http://x/p.png' })}
        ownId="1001"
        showImages={false}
      />,
    );
    expect(screen.getByTestId('msg-p-placeholder')).toBeTruthy();
    const none = render(<MessageView message={msg('TEXT', { id: 'n' })} ownId={undefined} showImages />);
    expect(screen.queryByTestId('msg-n')).toBeNull();
    none.unmount();
  });
});

describe('input bar', () => {
  beforeEach(() => setAudio(new FakeAudio()));

  it('reports typed text unchanged, keeps it across mode switches, and keeps it when the chat refuses it', () => {
    const clicks: MessageBottomBarClick[] = [];
    let accept = true;
    render(<InputBar type={0} isClose={false} clickMessageBottomBar={(c) => (clicks.push(c), accept)} />);
    fireEvent.press(screen.getByTestId('chat-input-placeholder'));
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByText('发送')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-mode-toggle'));
    expect(screen.getByText('按住说话')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-mode-toggle'));
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');
    fireEvent.press(screen.getByText('发送'));
    expect(clicks.map((c) => [c.clickType, c.inputText])).toEqual([[0, '   ']]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    accept = false;
    fireEvent.changeText(screen.getByTestId('chat-input'), '离线时的话');
    fireEvent.press(screen.getByText('发送'));
    expect(screen.getByTestId('chat-input').props.value).toBe('离线时的话');
  });

  it('switches between the panels; a tile leaves its panel open', () => {
    const clicks: MessageBottomBarClick[] = [];
    render(<InputBar type={1} isClose={false} clickMessageBottomBar={(c) => void clicks.push(c)} />);
    fireEvent.press(screen.getByTestId('chat-more'));
    expect(screen.getByTestId('chat-action-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-phrases'));
    expect(screen.queryByTestId('chat-action-panel')).toBeNull();
    expect(screen.getByTestId('chat-phrase-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByText('结束会诊'));
    expect(clicks.map((c) => [c.clickType, c.buttonIndex])).toEqual([[4, 4]]);
    expect(screen.getByTestId('chat-action-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-phrases'));
    fireEvent.press(screen.getByTestId('phrase-manage'));
    expect(clicks.at(-1)).toMatchObject({ clickType: 3, wordsAction: 1 });
    expect(screen.queryByTestId('chat-phrase-panel')).toBeNull();
  });

  it('a bar made with the close flag shows the text field and no panel', () => {
    render(<InputBar type={0} isClose clickMessageBottomBar={() => undefined} />);
    expect(flat('chat-input-mode-2').opacity).toBeUndefined();
    expect(flat('chat-input-mode-1').opacity).toBe(0);
    expect(screen.queryByTestId('chat-action-panel')).toBeNull();
  });

  it.each([
    [0, ['照片', '拍照', '语音视频', '电子处方', '结束咨询']],
    [1, ['照片', '拍照', '语音视频', '结束会诊']],
  ])('action tiles of type %p', (type, labels) => {
    const chosen: number[] = [];
    render(<ActionPanel chatType={type} chooseAction={(i) => chosen.push(i)} />);
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    expect(screen.queryAllByText(/照片|拍照|语音视频|电子处方|结束/)).toHaveLength(labels.length);
    act(() => fireEvent.press(screen.getByText(labels[labels.length - 1])));
    expect(chosen).toEqual([4]);
  });
});
