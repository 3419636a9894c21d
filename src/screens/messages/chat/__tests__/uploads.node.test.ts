// Chat files against the stand-in: the stored message shows on "200" only, a failure toasts; the list
// and the phrases read as the chat reads them.
import { ChatDao } from '../../../../api/chat';
import { DoctorMessageObj, type HistoryMessageData } from '../../../../records/index';
import { Cook } from '../../../../service/httpService';
import { useTestClient, withTestServer } from '../../../../app/testing.node';
import { imageFileName, voiceFileName } from '../pictures';
import { UPLOAD_FAILED_TEXT, uploadChatFile } from '../uploads';

const server = withTestServer();
const chat = DoctorMessageObj.forChat({
  fromId: '1001',
  toId: '2001',
  todoId: 'c5001',
  fromName: '张伟',
  type: 0,
});
const png = () => ({
  uri: 'file:///x.png',
  name: imageFileName(new Date(2024, 4, 1, 9, 5, 7, 42)),
  type: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }),
});

beforeEach(async () => {
  server().reset();
  useTestClient(server().origin);
  const token = server().createSession('1001');
  const host = new URL(server().origin).hostname;
  await (
    await Cook.cookieJar
  ).saveFromResponse(server().origin + '/', [`SESSION=${token}; Domain=${host}; Path=/`]);
});

it('names pictures and clips as the chat does', () => {
  expect(imageFileName(new Date(2024, 4, 1, 9, 5, 7, 42))).toBe('messageImage2024-05-01 09:05:07.042.png');
  expect(voiceFileName(1714528800000, 'm4a')).toBe('messageVoice1714528800000.m4a');
  expect(voiceFileName(1714528800000, '.webm')).toBe('messageVoice1714528800000.webm');
});

it('shows the uploaded message on "200" and toasts a refusal or a failed request', async () => {
  const shown: HistoryMessageData[] = [];
  const toasts: string[] = [];
  const run = (file = png(), c = chat) =>
    uploadChatFile(
      c,
      'IMAGE',
      file,
      (m) => shown.push(m),
      (t) => toasts.push(t),
    );

  expect(await run()).toBe(true);
  expect(shown[0]).toMatchObject({ msgType: 'IMAGE', fromId: '1001', todoId: 'c5001' });
  expect(shown[0].msg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/u-[0-9a-f]{32}\.png$/);

  // Refused by the server (a page posing as a picture): nothing shows, its message is toasted.
  expect(await run({ ...png(), type: 'text/html', file: new Blob(['<b>'], { type: 'text/html' }) })).toBe(
    false,
  );
  expect(toasts).toEqual(['请上传图片文件']);
  server().setFault({ path: 'chat/chat-file-msg', base: 'consult', status: 502, times: 1 });
  expect(await run()).toBe(false);
  expect(toasts.at(-1)).toBe(UPLOAD_FAILED_TEXT);
  expect(shown).toHaveLength(1);
});

it('reads the conversation list and the phrases', async () => {
  const rows = (await ChatDao.msgList())!;
  expect(rows[0].fromId).toBe('SERVICE_NOTIFICATION');
  expect(rows.map((r) => r.type)).toEqual(expect.arrayContaining([0, 1]));
  expect(await ChatDao.deleteMsgList(rows[1])).toBe(true);
  expect((await ChatDao.msgList())!.map((r) => r.todoId)).not.toContain(rows[1].todoId);
  expect((await ChatDao.phrases()).map((p) => p.phrase)).toContain('请上传最近的检查报告。');
});
