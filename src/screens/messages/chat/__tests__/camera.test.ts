// The camera photo goes out at most 400 wide at quality 0.8, not at the bottom of the scale.
import { manipulateAsync } from 'expo-image-manipulator';
import { fakeImage } from '../../../../platform/imagePicker/index';
import { cameraPhoto } from '../camera';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///tmp/small.jpg', width: 400, height: 300 })),
}));

it('scales a wide photo to 400 at quality 0.8 and keeps a narrow one at its size', async () => {
  const out = await cameraPhoto({ ...fakeImage('wide.jpg'), width: 1600, height: 1200 });
  expect(manipulateAsync).toHaveBeenLastCalledWith('file:///tmp/wide.jpg', [{ resize: { width: 400 } }], {
    compress: 0.8,
    format: 'jpeg',
  });
  expect(out).toMatchObject({ uri: 'file:///tmp/small.jpg', width: 400, mimeType: 'image/jpeg' });
  await cameraPhoto({ ...fakeImage('narrow.jpg'), width: 300 });
  expect(manipulateAsync).toHaveBeenLastCalledWith('file:///tmp/narrow.jpg', [], {
    compress: 0.8,
    format: 'jpeg',
  });
});
