// "我的邀请": a first page that comes back "200" without rows is the no-data state; a failed one retries.
import { screen } from '@testing-library/react-native';
import { fakeNavigator, flush, ok, renderPage, scripted, setup } from '../../__tests__/screenHarness';
import { MyInviteScreen } from '../MyInviteScreen';

setup();

it.each([
  ['"200" without records', () => ok({ pages: 0, total: 0 }), 'space-nodata'],
  ['"200" without obj', () => ok(null), 'space-nodata'],
  ['"200" with an empty list', () => ok({ records: [] }), 'space-nodata'],
  ['a failed request', () => 'fail' as const, 'load-error'],
])('a first page of %s shows %s', async (_, answer, shown) => {
  fakeNavigator();
  scripted(answer);
  renderPage(<MyInviteScreen />);
  await flush();
  expect(screen.getByTestId(shown)).toBeTruthy();
});
