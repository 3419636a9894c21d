import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  FakeImagePicker,
  fakeImage,
  setImagePicker,
  type PickedImage,
} from '../../../platform/imagePicker/index';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { ToastHost } from '../../../platform/toast/ToastHost';
import { ImagePickerTile } from '../ImagePickerTile';

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
afterEach(() => {
  act(() => resetOverlaysForTests());
  setImagePicker(null);
});

const flush = () => act(async () => undefined);
const mount = (tile: React.ReactElement) =>
  render(
    <>
      {tile}
      <ToastHost />
    </>,
  );

async function pickFrom(action: '拍照上传' | '本地上传') {
  fireEvent.press(screen.getByTestId('image-tile'));
  fireEvent.press(screen.getByText(action));
  await flush();
}

describe('square tile', () => {
  it('shows the empty frame with the tips and no delete button', () => {
    render(
      <ImagePickerTile isCircle={false} topTips={<Text>请上传身份证</Text>} bottomTips={<Text>正面</Text>} />,
    );
    expect(screen.getByTestId('tile-empty')).toBeTruthy();
    expect(screen.getByText('请上传身份证')).toBeTruthy();
    expect(screen.getByText('正面')).toBeTruthy();
    expect(screen.queryByTestId('tile-delete')).toBeNull();
  });

  it('always puts the delete button on a stored picture; deleting empties the tile once', () => {
    const onDelete = jest.fn();
    render(<ImagePickerTile isCircle={false} imageUrl="https://h/a.png" deleteButtonAction={onDelete} />);
    expect(screen.getByTestId('fade-in-image-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile-empty')).toBeTruthy();
  });

  it('shows the stored picture again when the screen builds the tile anew', () => {
    const view = render(<ImagePickerTile isCircle={false} imageUrl="https://h/a.png" />);
    fireEvent.press(screen.getByTestId('tile-delete'));
    expect(screen.getByTestId('tile-empty')).toBeTruthy();
    view.rerender(<ImagePickerTile isCircle={false} imageUrl="https://h/a.png" />);
    expect(screen.queryByTestId('tile-empty')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a picked picture carries the delete button only when asked (%p)', async (show, buttons) => {
    const chosen: PickedImage[] = [];
    const file = fakeImage('card.jpg');
    picker.willAnswer(file);
    mount(<ImagePickerTile isCircle={false} isShowDeleteButton={show} chooseImage={(f) => chosen.push(f)} />);
    await pickFrom('拍照上传');
    expect(picker.calls).toEqual(['camera']);
    expect(chosen).toEqual([file]);
    expect(screen.getByTestId('tile-picked').props.source).toEqual({ uri: file.uri });
    expect(screen.queryAllByTestId('tile-delete')).toHaveLength(buttons);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('deleting a picked picture shows the stored one again', async () => {
    picker.willAnswer(fakeImage());
    mount(<ImagePickerTile isCircle={false} isShowDeleteButton imageUrl="https://h/b.png" />);
    await pickFrom('本地上传');
    expect(picker.calls).toEqual(['gallery']);
    fireEvent.press(screen.getByTestId('tile-delete'));
    expect(screen.queryByTestId('tile-picked')).toBeNull();
    expect(screen.getByTestId('fade-in-image-placeholder')).toBeTruthy();
  });

  it('leaves the tile as it was when the pick is cancelled', async () => {
    const chooseImage = jest.fn();
    picker.willAnswer(null);
    mount(<ImagePickerTile isCircle={false} chooseImage={chooseImage} />);
    await pickFrom('本地上传');
    expect(chooseImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('tile-empty')).toBeTruthy();
  });
});

describe('round tile', () => {
  it('keeps the sheet open until the gallery returns', async () => {
    let answer!: (f: PickedImage | null) => void;
    picker.willAnswer(new Promise<PickedImage | null>((r) => (answer = r)));
    mount(<ImagePickerTile isCircle imageUrl="https://h/avatar.png" />);
    await pickFrom('本地上传');
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    await act(async () => answer(null));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('shows a file given at creation over the stored address', () => {
    const file = fakeImage('me.jpg');
    render(<ImagePickerTile isCircle imageFile={file} imageUrl="https://h/avatar.png" />);
    const shown = screen.getByTestId('tile-picked');
    expect(shown.props.source).toEqual({ uri: file.uri });
    expect(shown.props.style).toMatchObject({ width: 113, height: 113 });
    expect(screen.queryByTestId('tile-delete')).toBeNull();
  });
});
