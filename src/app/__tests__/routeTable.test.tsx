import { render, screen, waitFor } from '@testing-library/react-native';
import { buildRoutePage, RouteError, routeNames } from '../routeTable';
import { DoctorMessageObj } from '../../records/index';
import { ErrorBoundary } from '../../components/status/ErrorBoundary';
import { getCrashReporter, MemoryCrashReporter } from '../../platform/crash/index';
import { setLogSink } from '../../lib/logger';
import { Provider } from '../../store/react';
import { getStore } from '../../store/index';

// A routed page as the app holds it: below the app-state store.
const page = (name: string, argument: unknown) => (
  <Provider store={getStore()}>{buildRoutePage(name, argument)}</Provider>
);

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

describe('route table', () => {
  test('holds the 88 route names', () => {
    const names = routeNames();
    expect(names).toHaveLength(88);
    expect(new Set(names).size).toBe(88);
    for (const n of [
      '/',
      'loginViewController',
      '_LoginProtocolWidget',
      'Tim',
      'CallPage',
      'Diagnosis',
      'SimpleCropRoute',
    ]) {
      expect(names).toContain(n);
    }
  });

  // Every screen module is loaded and transformed once here: slow on a cold cache.
  test('every name builds its screen with an empty argument', async () => {
    for (const name of routeNames()) {
      const { unmount, toJSON } = render(page(name, undefined));
      // A screen loaded by route shows a blank page until its module has arrived.
      // (The first load of a screen module also transforms it here, which can take a while.)
      await waitFor(
        () => expect([name, screen.queryByTestId('route-loading') === null]).toEqual([name, true]),
        {
          timeout: 10000,
        },
      );
      expect([name, toJSON() !== null]).toEqual([name, true]);
      unmount();
    }
  }, 180000);

  test.each([
    ['webView', undefined],
    ['timX', undefined],
    ['tim', new DoctorMessageObj()],
    ['LOGINVIEWCONTROLLER', undefined],
    ['_ConsultingManagementWidget', 'first'],
    ['_ConsultationManagementWidget', 1.5],
    ['Tim', { fromId: '1' }],
    ['homeMyPatient', 'true'],
    ['InputPassword', ['a']],
    ['MyPatientChooseTag', 12],
    ['toString', undefined],
  ])('%s with %j is refused', (name, arg) => {
    expect(() => buildRoutePage(name, arg)).toThrow(RouteError);
  });

  test('arguments of the right type reach the screen', async () => {
    const conversation = new DoctorMessageObj();
    render(page('Tim', conversation));
    expect(await screen.findByTestId('screen-ChatScreen')).toBeTruthy();
    render(page('_ConsultingManagementWidget', 2));
    expect(await screen.findByTestId('screen-ConsultingManagementScreen')).toBeTruthy();
    render(page('InputPassword', { prescriptionId: '9' }));
    expect(await screen.findByTestId('screen-InputPasswordScreen')).toBeTruthy();
  });

  test('a page that fails to build shows the error page and the failure is reported', () => {
    const crash = getCrashReporter() as MemoryCrashReporter;
    const before = crash.reports.length;
    const Fails = () => <>{buildRoutePage('webView', { title: 't', url: 'u' })}</>;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fails />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面错误')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(crash.reports.length).toBe(before + 1);
    expect(crash.reports.at(-1)?.error).toBeInstanceOf(RouteError);
  });

  test('routed texts ignore the system font size', async () => {
    render(page('AboutRalmo', undefined));
    const title = await screen.findByText('关于禾岚');
    expect(title.props.allowFontScaling).toBe(false);
  });
});
