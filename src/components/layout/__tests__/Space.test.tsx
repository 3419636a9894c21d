import { act, render, screen } from '@testing-library/react-native';
import { LocalizationsProvider } from '../../../localization/localizations';
import { sampleAnimation, animationNamed, mainBoardOf } from '../../status/riv/board';
import { noDataRiv } from '../../status/riv/noData.riv';
import { Space, SpaceType } from '../Space';

describe('Space', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a type shows the spinner and the loading text of the locale', async () => {
    render(
      <LocalizationsProvider locale={{ languageCode: 'zh', countryCode: 'CH' }}>
        <Space />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('double-bounce')).toBeTruthy();
    expect(screen.getByText('努力加载中···')).toBeTruthy();
    await act(async () => undefined);
  });

  it('reads Loading··· under an English locale', async () => {
    render(
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <Space />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Loading···')).toBeTruthy();
    await act(async () => undefined);
  });

  it('with noData shows the text at once and the animation once its asset has loaded', async () => {
    render(<Space type={SpaceType.noData} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('riv-board')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('riv-board')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('with space shows nothing', async () => {
    render(<Space type={SpaceType.space} />);
    expect(screen.getByTestId('space-empty')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => undefined);
  });

  it('already holds the board when a loading placeholder turns into the empty state', async () => {
    const view = render(<Space />);
    await act(async () => undefined);
    view.rerender(<Space type={SpaceType.noData} />);
    expect(screen.getByTestId('riv-board')).toBeTruthy();
  });

  it('removed before its asset arrives does not update', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Space type={SpaceType.noData} />);
    view.unmount();
    await act(async () => undefined);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the empty-state animation', () => {
  it('plays "start" of its main board, looping', () => {
    const board = mainBoardOf(noDataRiv)!;
    const start = animationNamed(board, 'start')!;
    expect(board.name).toBe('noData');
    expect(sampleAnimation(board, start, 0).paper.translateY).toBe(0);
    expect(sampleAnimation(board, start, 900).paper.translateY).toBe(-8);
    expect(sampleAnimation(board, start, 450).paper.translateY).toBeCloseTo(-4);
    expect(sampleAnimation(board, start, 1800 + 900).paper.translateY).toBe(-8);
    expect(sampleAnimation(board, null, 900).paper).toEqual({
      translateX: 0,
      translateY: 0,
      scale: 1,
      opacity: 1,
      rotate: 0,
    });
  });
});
