import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, ScrollView, TextInput, View, type KeyboardEvent } from 'react-native';
import { KEYBOARD_SLIDE_MS, KeyboardPage, keyboardShift } from '../FormParts';

describe('keyboardShift', () => {
  it.each([
    ['a field well above the keyboard', 300, 500, 0],
    ['a field ending exactly 12 above it', 488, 500, 0],
    ['a field 1 too low', 489, 500, 1],
    ['a field under the keyboard', 600, 500, 112],
  ])('%s moves the page by the overlap plus 12', (_name, fieldBottom, keyboardTop, shift) => {
    expect(keyboardShift(fieldBottom, keyboardTop)).toBe(shift);
  });
});

describe('KeyboardPage', () => {
  const original = Platform.OS;
  let handlers: Record<string, (e: KeyboardEvent) => void>;

  beforeEach(() => {
    jest.useFakeTimers();
    handlers = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      fn: (e: KeyboardEvent) => void,
    ) => {
      handlers[name] = fn;
      return { remove: () => delete handlers[name] };
    }) as never);
    // The focused field ends at 540 on screen.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 500, 300, 40),
    } as never);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const keyboard = (screenY: number, height: number) =>
    ({
      endCoordinates: { screenX: 0, screenY, width: 375, height },
      duration: 0,
      easing: 'keyboard',
    }) as never;

  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ])(
    'on %s slides the focused field to 12 above the keyboard in 100 ms',
    async (os, showEvent, hideEvent) => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      render(
        <KeyboardPage testID="page">
          <View style={{ height: 900 }} />
        </KeyboardPage>,
      );
      const scrollView = screen.UNSAFE_getByType(ScrollView);
      const scrollTo = jest
        .spyOn(scrollView.instance as ScrollView, 'scrollTo')
        .mockImplementation(() => undefined);
      scrollTo.mockClear(); // the mock's method is shared by every instance
      fireEvent.scroll(screen.getByTestId('page-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: 20 } },
      });

      await act(async () => handlers[showEvent](keyboard(520, 300)));
      // Room for the keyboard under the content, so that the page can move up.
      expect(screen.getByTestId('page-scroll').props.contentContainerStyle).toContainEqual({
        paddingBottom: 300,
      });
      act(() => jest.advanceTimersByTime(KEYBOARD_SLIDE_MS + 50));
      // 540 + 12 − 520 = 32 further down than the offset of 20.
      expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 52, animated: false });

      await act(async () => handlers[hideEvent](keyboard(812, 0)));
      expect(screen.getByTestId('page-scroll').props.contentContainerStyle).toContainEqual({
        paddingBottom: 0,
      });
    },
  );

  it('leaves a field that is already clear where it is', async () => {
    render(
      <KeyboardPage testID="page">
        <View />
      </KeyboardPage>,
    );
    const scrollTo = jest
      .spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo')
      .mockImplementation(() => undefined);
    scrollTo.mockClear(); // the mock's method is shared by every instance
    const show = handlers.keyboardDidShow ?? handlers.keyboardWillShow;
    await act(async () => show(keyboard(700, 112)));
    act(() => jest.advanceTimersByTime(KEYBOARD_SLIDE_MS + 50));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
