import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { resetOverlaysForTests } from '../../platform/sheet/index';
import { setLogSink } from '../../lib/logger';
import { ToastHost } from '../../platform/toast/ToastHost';
import { ListTitleRow, ListTitleRowType } from '../rows/ListTitleRow';
import { HeaderAndLineAndChildRow } from '../rows/HeaderAndChildRow';
import { CardHeader } from '../rows/CardHeader';
import { SettingRow } from '../rows/SettingRow';
import { SubImage } from '../rows/SubText';
import { FlexButton } from '../buttons/FlexButton';
import { SearchBar } from '../bars/SearchBar';
import { TabBar } from '../bars/TabBar';
import { indicatorRectFor } from '../bars/UnderlineTabIndicator';
import { Radio } from '../buttons/Radio';
import { HINT_COLOR, TextField } from '../fields/TextField';
import { MultilineTextField } from '../fields/MultilineTextField';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '../fields/textEditingController';
import { PhotoViewGallery, openPhotoViewGallery } from '../gallery/PhotoViewGallery';
import {
  InformationCardDoctor,
  InformationCardPatient,
  doctorIntroText,
} from '../sheets/InformationCardSheet';

describe('ListTitleRow', () => {
  it('shows the hint in light grey for an empty value and the value in black otherwise', () => {
    const view = render(
      <ListTitleRow type={ListTitleRowType.rightImage} title="性别" hintText="请选择" value="" />,
    );
    expect(screen.getByText('请选择').props.style).toMatchObject({ color: '#C3C3C3' });
    view.rerender(
      <ListTitleRow type={ListTitleRowType.rightImage} title="性别" hintText="请选择" value="男" />,
    );
    expect(screen.getByText('男').props.style).toMatchObject({ color: '#000000' });
    expect(screen.getByTestId('right-chevron')).toBeTruthy();
  });

  it('keeps 16 side padding on a plain row with its divider inside it, and its texts 4 from the edges', () => {
    render(<ListTitleRow type={ListTitleRowType.normal} title="姓名" value="张三" testID="row" />);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      height: 60,
      paddingHorizontal: 16,
    });
    // The divider is a child of the padded box, so it stops 16 short of each edge.
    expect(within(screen.getByTestId('row')).getByTestId('row-divider')).toBeTruthy();
    const reachesIn = screen
      .UNSAFE_getAllByType(View)
      .filter((n) => StyleSheet.flatten(n.props.style)?.marginHorizontal === -12);
    expect(reachesIn).toHaveLength(1);
  });

  it('takes taps only on its tappable kinds', () => {
    const onTap = jest.fn();
    const view = render(
      <ListTitleRow type={ListTitleRowType.normal} title="姓名" value="张三" onTap={onTap} />,
    );
    fireEvent.press(screen.getByText('张三'));
    expect(onTap).not.toHaveBeenCalled();
    view.rerender(
      <ListTitleRow type={ListTitleRowType.rightClick} title="姓名" value="张三" onTap={onTap} />,
    );
    fireEvent.press(screen.getByText('张三'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a sub row without arrow for an empty value, a nature row without picture, nothing without a type', () => {
    const view = render(
      <ListTitleRow type={ListTitleRowType.sub} title="简介" value="" subText="擅长内科" />,
    );
    expect(screen.queryByTestId('right-chevron')).toBeNull();
    expect(screen.getByText('擅长内科')).toBeTruthy();
    view.rerender(<ListTitleRow type={ListTitleRowType.nature} title="签名" value="李医生" imageUrl="" />);
    expect(screen.queryByTestId('row-image')).toBeNull();
    expect(screen.getByText('李医生')).toBeTruthy();
    view.rerender(<ListTitleRow type={ListTitleRowType.normal} title="a" hideLine />);
    expect(screen.queryByTestId('row-divider')).toBeNull();
    view.rerender(<ListTitleRow title="a" />);
    expect(screen.queryByText('a')).toBeNull();
  });

  it('writes edits of the input kind into its controller', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <ListTitleRow
        type={ListTitleRowType.input}
        title="电话"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(screen.getByDisplayValue(''), '138');
    expect(controller.text).toBe('138');
    expect(onChanged).toHaveBeenCalledWith('138');
  });
});

describe('blocks', () => {
  it('keeps the titled line without its rule, and a card header with empty texts', () => {
    render(<HeaderAndLineAndChildRow title="药品" showLine={false} />);
    expect(screen.queryByTestId('line-divider')).toBeNull();
    render(<CardHeader />);
    expect(screen.getByTestId('card-divider')).toBeTruthy();
  });

  const LONG = '慢性病长期随访管理组'.repeat(12);
  it.each([
    ['a plain row', <ListTitleRow key="n" type={ListTitleRowType.normal} title={LONG} value={LONG} />, 2],
    [
      'a tappable row',
      <ListTitleRow key="c" type={ListTitleRowType.rightClick} title={LONG} value={LONG} />,
      2,
    ],
    ['an input row', <ListTitleRow key="i" type={ListTitleRowType.input} title={LONG} />, 1],
    [
      'a row with an arrow',
      <ListTitleRow key="a" type={ListTitleRowType.rightImage} title={LONG} value={LONG} />,
      2,
    ],
    [
      'a row with a picture',
      <ListTitleRow key="p" type={ListTitleRowType.nature} title={LONG} value={LONG} />,
      2,
    ],
    ['the titled line', <HeaderAndLineAndChildRow key="h" title={LONG} />, 1],
    ['a card header', <CardHeader key="k" leadText={LONG} title={LONG} />, 2],
    ['a settings row', <SettingRow key="s" title={LONG} value={LONG} onPress={() => {}} />, 2],
  ])('%s keeps a long text to one line, cut with an ellipsis', (_name, element, count) => {
    render(element);
    const texts = screen.getAllByText(LONG);
    expect(texts).toHaveLength(count);
    for (const t of texts) expect(t.props.numberOfLines).toBe(1);
  });

  it('shows nothing for a null list of thumbnails and hands taps back by index', () => {
    const view = render(<SubImage label="检查图片" images={null} />);
    expect(screen.queryByText('检查图片')).toBeNull();
    const onTap = jest.fn();
    view.rerender(<SubImage label="检查图片" images={['a', 'b']} onTap={onTap} />);
    fireEvent.press(screen.getAllByTestId('thumbnail')[1]);
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('buttons, search, tabs and radio', () => {
  it('FlexButton keeps one line and does nothing without onPress', () => {
    render(<FlexButton text="提交审核" color="#10C292" textColor="#ffffff" />);
    expect(screen.getByText('提交审核').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText('提交审核'));
  });

  it('SearchBar submits the empty text too', () => {
    const onSubmitted = jest.fn();
    render(<SearchBar hintText="搜索患者" onSubmitted={onSubmitted} />);
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmitted).toHaveBeenCalledWith('');
  });

  it('TabBar opens on its initial tab and a tap selects another', () => {
    render(
      <TabBar
        title="处方"
        tabs={['全部', '待审核', '已通过']}
        tabViews={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
        initialIndex={2}
      />,
    );
    expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('已通过').props.style).toMatchObject({ color: '#10c292' });
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('A')).toBeTruthy();
  });

  describe('TabBar pager', () => {
    const W = 390;
    const selected = () =>
      [0, 1, 2].filter((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected);
    const pager = () => screen.getByTestId('tab-pager');
    const scrollTo = (x: number, shownWidth = W) =>
      fireEvent.scroll(pager(), {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: shownWidth, height: 600 } },
      });
    let now = 1_000_000;
    beforeEach(() => {
      now = 1_000_000;
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      render(
        <TabBar
          tabs={['全部', '待审核', '已通过']}
          tabViews={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
        />,
      );
      fireEvent(screen.getByTestId('tab-pages'), 'layout', {
        nativeEvent: { layout: { width: W, height: 600 } },
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('a drag and the glide after it, or a finger moved and lifted, choose the tab the pages come to', () => {
      fireEvent(pager(), 'scrollBeginDrag');
      scrollTo(1.6 * W);
      expect(selected()).toEqual([2]);
      expect(screen.getByText('C')).toBeTruthy();
      fireEvent(pager(), 'scrollEndDrag');
      now += 100;
      scrollTo(1.2 * W);
      now += 100;
      fireEvent(pager(), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: W, y: 0 }, layoutMeasurement: { width: W, height: 600 } },
      });
      expect(selected()).toEqual([1]);
      // The web: a finger moving over the pages, lifted, and the snap that follows.
      fireEvent(pager(), 'touchMove');
      fireEvent(pager(), 'touchEnd');
      now += 200;
      scrollTo(0);
      expect(selected()).toEqual([0]);
    });

    it('scrolling that is not a swipe, or a hidden pager read mid-swipe, chooses nothing', () => {
      const layout = (width: number) =>
        fireEvent(screen.getByTestId('tab-pages'), 'layout', {
          nativeEvent: { layout: { width, height: 600 } },
        });
      const swipe = () => {
        fireEvent(pager(), 'touchMove');
        fireEvent(pager(), 'touchEnd');
      };
      fireEvent.press(screen.getByTestId('tab-2'));
      // Our own slide to the tapped tab passes the tabs between, then arrives.
      scrollTo(0.9 * W);
      scrollTo(2 * W);
      expect(selected()).toEqual([2]);
      expect(screen.queryByText('B')).toBeNull();
      // The page is hidden under another before the last reading of the slide: a hidden pager reads as
      // scrolled to the start.
      scrollTo(0, 0);
      expect(selected()).toEqual([2]);
      swipe();
      scrollTo(0, 0);
      expect(selected()).toEqual([2]);
      // Hidden, then shown again: the browser's own reset of the pages is no swipe.
      swipe();
      layout(0);
      scrollTo(0);
      expect(selected()).toEqual([2]);
      // Long after a swipe, the pages moving are not the doctor's doing either.
      layout(W);
      swipe();
      now += 1000;
      scrollTo(W);
      expect(selected()).toEqual([2]);
    });
  });

  it('the tab mark is the same 25-long pill whatever the label width', () => {
    const zero = { left: 0, top: 0, right: 0, bottom: 0 };
    expect(indicatorRectFor({ left: 0, top: 0, right: 200, bottom: 46 }, zero, 2)).toEqual({
      left: 87.5,
      top: 44,
      right: 112.5,
      bottom: 46,
    });
    const short = indicatorRectFor({ left: 300, top: 0, right: 340, bottom: 46 }, zero, 2);
    expect([short.left, short.right - short.left]).toEqual([307.5, 25]);
  });

  it('Radio reports the flipped value of what its parent passed, each time', () => {
    const onChanged = jest.fn();
    render(<Radio isSelect={false} onChanged={onChanged} child={<Text>同意协议</Text>} />);
    fireEvent.press(screen.getByText('同意协议'));
    fireEvent.press(screen.getByText('同意协议'));
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});

describe('text fields', () => {
  it('textField formats edits, masks passwords and reports focus', () => {
    const controller = new TextEditingController();
    const onFocusChange = jest.fn();
    render(
      <TextField
        testID="tel"
        controller={controller}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)]}
        onFocusChange={onFocusChange}
      />,
    );
    fireEvent.changeText(screen.getByTestId('tel'), '138a0013800099');
    expect(controller.text).toBe('13800138000');
    fireEvent(screen.getByTestId('tel'), 'focus');
    fireEvent(screen.getByTestId('tel'), 'blur');
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
    render(<TextField testID="pw" obscureText />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['textField', <TextField key="f" testID="field" hintText="请输入" />, HINT_COLOR],
    [
      'the input row',
      <ListTitleRow key="r" type={ListTitleRowType.input} title="t" hintText="请输入" />,
      HINT_COLOR,
    ],
    [
      'the boxed field',
      <MultilineTextField key="m" testID="field" title="t" titleColor="#000" hintText="请输入" />,
      '#C3C3C3',
    ],
  ])(
    // The browser's focus ring is suppressed once, by the kit's field, and checked in the browser.
    '%s shows its hint in grey, never in the text colour',
    (_name, element, hint) => {
      render(element);
      const input = screen.getByPlaceholderText('请输入');
      const style = StyleSheet.flatten(input.props.style);
      expect(input.props.placeholderTextColor).toBe(hint);
      expect(input.props.placeholderTextColor).not.toBe(style.color);
    },
  );

  it('a masked field never logs what was typed', () => {
    const lines: string[] = [];
    setLogSink((...parts) => lines.push(parts.join(' ')));
    try {
      const onSubmitted = jest.fn();
      render(<TextField testID="secret" obscureText onSubmitted={onSubmitted} />);
      fireEvent(screen.getByTestId('secret'), 'submitEditing', { nativeEvent: { text: 'Pass1234' } });
      render(<TextField testID="plain" onSubmitted={onSubmitted} />);
      fireEvent(screen.getByTestId('plain'), 'submitEditing', { nativeEvent: { text: 'hello' } });
      expect(onSubmitted.mock.calls).toEqual([['Pass1234'], ['hello']]);
      expect(lines.join('\n')).not.toContain('Pass1234');
      expect(lines).toContain('submit hello');
    } finally {
      setLogSink(null);
    }
  });

  it('MultilineTextField shows its text read-only when disabled', () => {
    render(
      <MultilineTextField
        testID="desc"
        title="病情描述"
        titleColor="#000"
        hintText="请输入"
        controller={new TextEditingController('头痛')}
        enable={false}
      />,
    );
    expect(screen.getByTestId('desc').props.editable).toBe(false);
    expect(screen.getByTestId('desc').props.value).toBe('头痛');
  });
});

describe('PhotoViewGallery', () => {
  const images = ['https://h/1.jpg', 'https://h/2.jpg', 'https://h/3.jpg'];
  const swipeTo = (position: number) =>
    fireEvent.scroll(screen.getByTestId('photo-pager'), {
      nativeEvent: { contentOffset: { x: position * 750, y: 0 } },
    });

  it('counts from 1/3 and follows a swipe', () => {
    render(<PhotoViewGallery images={images} index={0} />);
    expect(screen.getByTestId('photo-counter').props.children).toBe('1/3');
    swipeTo(1);
    expect(screen.getByTestId('photo-counter').props.children).toBe('2/3');
  });

  it('laid out from the right opens on the first element at 3/3', () => {
    render(<PhotoViewGallery images={images} index={0} reverse />);
    expect(screen.getByTestId('photo-counter').props.children).toBe('3/3');
    swipeTo(1);
    expect(screen.getByTestId('photo-counter').props.children).toBe('2/3');
  });

  it('opens over the page and closes from its button', async () => {
    render(<ToastHost />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = openPhotoViewGallery(images, 1);
    });
    expect(screen.getByTestId('photo-counter').props.children).toBe('2/3');
    fireEvent.press(screen.getByTestId('photo-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    act(() => resetOverlaysForTests());
  });
});

describe('information cards', () => {
  it('keep the labels of an empty expertise and say 否 unless the patient visited offline', () => {
    expect(doctorIntroText('', '十年临床')).toBe('专业擅长： \n\n\n个人简介：十年临床');
    render(<InformationCardDoctor name="王医生" level="三甲" adept="" description="十年临床" />);
    expect(screen.getByText('专业擅长： \n\n\n个人简介：十年临床')).toBeTruthy();
    const clickAction = jest.fn();
    render(<InformationCardPatient name="李四" clickAction={clickAction} />);
    expect(screen.getByText('否')).toBeTruthy();
    fireEvent.press(screen.getByText('点击查看详细资料'));
    expect(clickAction).toHaveBeenCalledTimes(1);
  });
});
