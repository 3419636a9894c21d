import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from '../../../components/Text';
import { Provider } from '../../../store/react';
import { HomePageDao } from '../../../api/homePage';
import { MyPageDao } from '../../../api/myPage';
import { Global } from '../../../lib/global';
import { HomeBannerObj, UserInfoModelObj } from '../../../records/index';
import { AddUserInfoModelObj, resetStoreForTests } from '../../../store/index';
import { Cook, type PersistCookieJar } from '../../../service/httpService';
import { AUTOPLAY_MS, Carousel, SLIDE_MS, dragStep, wrapIndex } from '../../../components/carousel/Carousel';
import { HomePageScreen } from '../HomePageScreen';

const doctor = UserInfoModelObj.fromJson({
  userId: '1001',
  username: '林清和',
  authStatus: 'AUTH_SUCCESS',
  authStatusCn: '已认证',
  doctorGrade: '主任医师',
  hospitalDept: '心血管内科',
  score: 4.9,
  replyRate: '98%',
  consultCount: 128,
});
const banners = ['一', '二'].map((name, i) =>
  HomeBannerObj.fromJson({ id: `b${i}`, name, img: `/b${i}.png`, url: '' }),
);

beforeEach(() => {
  Global.userInfoModelObj = undefined;
  jest.spyOn(Cook, 'readFileName').mockResolvedValue('0');
  jest.spyOn(Cook, 'cookieJar', 'get').mockResolvedValue({ all: () => [] } as unknown as PersistCookieJar);
});
afterEach(() => jest.restoreAllMocks());

function renderHome(user: UserInfoModelObj | null, bannerList: HomeBannerObj[] | null) {
  const store = resetStoreForTests();
  jest.spyOn(HomePageDao, 'getBanner').mockResolvedValue(bannerList);
  const refresh = jest.spyOn(MyPageDao, 'getUserInfo').mockImplementation(async (s) => {
    if (user) s.dispatch(AddUserInfoModelObj(user));
    return user;
  });
  render(
    <Provider store={store}>
      <HomePageScreen />
    </Provider>,
  );
  return { store, refresh };
}

describe('the home tab', () => {
  it('shows the skeleton until the store has a user, then the card from the store even without "user.text"', async () => {
    const { refresh } = renderHome(doctor, banners);
    expect(await screen.findByText('林清和')).toBeTruthy();
    expect(screen.getByText('主任医师-心血管内科')).toBeTruthy();
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(HomePageDao.getBanner).toHaveBeenCalledTimes(1);
  });

  it('stays on the skeleton while the user refresh has nothing, and asks only once', async () => {
    renderHome(null, banners);
    await waitFor(() => expect(HomePageDao.getBanner).toHaveBeenCalled());
    expect(screen.getByTestId('skeleton-home')).toBeTruthy();
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(MyPageDao.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('without banners the list ends under the cards', async () => {
    renderHome(doctor, null);
    await screen.findByTestId('home-grid');
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});

describe('the carousel', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 0, 0],
  ])('from %i moving by %i of %i pages lands on %i', (i, step, n, expected) => {
    expect(wrapIndex(i, step, n)).toBe(expected);
  });

  it.each([
    [-120, 0, 1],
    [120, 0, -1],
    [-20, -1, 1],
    [-20, 0, 0],
    [30, 0.1, 0],
  ])('a drag of %i at speed %d moves by %i on a 320 wide box', (dx, vx, step) => {
    expect(dragStep(dx, vx, 320)).toBe(step);
  });

  it('advances every 3000 ms with a 300 ms slide and loops from the last page to the first', () => {
    jest.useFakeTimers();
    try {
      render(<Carousel count={3} height={120} testID="c" renderPage={(i) => <Text>{`page ${i}`}</Text>} />);
      fireEvent(screen.getByTestId('c'), 'layout', { nativeEvent: { layout: { width: 320, height: 120 } } });
      const active = () =>
        screen.getAllByTestId(/^carousel-dot/).findIndex((d) => d.props.testID === 'carousel-dot-active');
      expect(active()).toBe(0);
      for (const expected of [1, 2, 0]) {
        act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
        act(() => jest.advanceTimersByTime(SLIDE_MS + 50));
        expect(active()).toBe(expected);
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
