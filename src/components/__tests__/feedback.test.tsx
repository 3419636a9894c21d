import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AnimatedIcon } from '../status/AnimatedIcon';
import { pulseAt, pulseStages } from '../status/animatedIconStages';
import { IconNames } from '../../icons/IconFont';
import { StatusView, pageStatus } from '../status/StatusView';
import { shimmerColorAt, shimmerStops, shimmerValueAt } from '../skeletons/shimmer';
import {
  CardListSkeleton,
  CardPageSkeleton,
  CardSkeleton,
  HospitalHomeSkeleton,
} from '../skeletons/Skeletons';

describe('StatusView', () => {
  it.each([
    [pageStatus.SUBMIT_SUCCESS, 'success'],
    [pageStatus.SENDORDER, 'success'],
    [pageStatus.AUTH_ALREADY, 'verified'],
    [pageStatus.AUTH_ERROR, 'authenticationfailed'],
    [pageStatus.AUTH_ING, 'underreview'],
  ])('%s shows the %s icon', (status, icon) => {
    render(<StatusView status={status} title={<Text>标题</Text>} />);
    expect(screen.getByTestId(`status-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
  });
});

describe('AnimatedIcon', () => {
  it('steps 16 to 19.2 and back over 400 ms', () => {
    const stages = pulseStages();
    expect(pulseAt(stages, 0).scale * 16).toBeCloseTo(16);
    expect(pulseAt(stages, 200).scale * 16).toBeCloseTo(19.2);
    expect(pulseAt(stages, 300).scale).toBeCloseTo(1.1);
    expect(pulseAt(stages, 400)).toEqual({ stage: 1, scale: 1, done: true });
    expect(stages.map((s) => s.color)).toEqual(['#666666', '#666666']);
  });

  it('plays the whole pulse on each tap and reports the end each time', () => {
    jest.useFakeTimers();
    const onComplete = jest.fn();
    render(<AnimatedIcon icon={IconNames.delete} size={16} onComplete={onComplete} testID="pulse" />);
    fireEvent.press(screen.getByTestId('pulse'));
    act(() => jest.advanceTimersByTime(250));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onComplete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('pulse'));
    act(() => jest.advanceTimersByTime(600));
    expect(onComplete).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('skeleton shimmer', () => {
  it('sweeps from -1 to 2 each second and restarts evenly light', () => {
    expect(shimmerValueAt(0)).toBe(-1);
    expect(shimmerValueAt(500)).toBeCloseTo(0.5);
    expect(shimmerValueAt(999)).toBeCloseTo(2, 3);
    expect(shimmerValueAt(1000)).toBe(-1);
    expect(shimmerValueAt(12_250)).toBeCloseTo(shimmerValueAt(250));
    for (const v of [-1, 2]) expect(shimmerStops(v).map((s) => s.color)).toEqual(['#F6F7F9', '#F6F7F9']);
  });

  it('puts the dark band at v and fades it over one box width', () => {
    expect(shimmerColorAt(0.5, 0.5)).toBe('#E9EBEE');
    expect(shimmerColorAt(0.5, 0)).toBe(shimmerColorAt(0.5, 1));
    expect(shimmerStops(0.5).map((s) => s.offset)).toEqual([0, 0.5, 1]);
    expect(shimmerStops(0.25).map((s) => s.offset)).toEqual([0, 0.25, 1]);
  });
});

describe('skeleton layouts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a card with or without its text bars and a circular avatar on request', () => {
    const view = render(<CardSkeleton circularAvatar withLines={false} />);
    expect(screen.getAllByTestId('skeleton-circle')).toHaveLength(1);
    expect(screen.queryByTestId('skeleton-lines')).toBeNull();
    view.rerender(<CardSkeleton circularAvatar={false} withLines />);
    expect(screen.queryByTestId('skeleton-circle')).toBeNull();
    expect(screen.getByTestId('skeleton-lines')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(6);
  });

  it.each([0, 5])('a page of %d groups', (n) => {
    render(<CardPageSkeleton cardCount={n} />);
    expect(screen.queryAllByTestId('skeleton-group')).toHaveLength(n);
  });

  it('a list of cards, and the home arrangement', () => {
    render(<CardListSkeleton length={3} circularAvatar withLines />);
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(3);
    render(<HospitalHomeSkeleton />);
    expect(screen.getAllByTestId('skeleton-circle')).toHaveLength(1);
  });

  it('keeps shimmering frame after frame', () => {
    render(<CardPageSkeleton cardCount={1} />);
    const stops = () => screen.UNSAFE_getAllByProps({ offset: 0 })[0].props.stopColor;
    const first = stops();
    act(() => jest.advanceTimersByTime(1500));
    expect(stops()).not.toBe(first);
  });
});
