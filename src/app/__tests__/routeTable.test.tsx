import { render, screen } from '@testing-library/react-native';
import { buildRoutePage, RouteError, routeNames } from '../routeTable';
import { DoctorMessageObj } from '../../records/index';
import { ErrorBoundary } from '../../screens/shell/ErrorBoundary';
import { getCrashReporter, MemoryCrashReporter } from '../../platform/crash/index';
import { setLogSink } from '../../lib/logger';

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

  test('every name builds its screen with an empty argument', () => {
    for (const name of routeNames()) {
      const { unmount, toJSON } = render(<>{buildRoutePage(name, undefined)}</>);
      expect(toJSON()).toBeTruthy();
      unmount();
    }
  });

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

  test('arguments of the right type reach the screen', () => {
    const conversation = new DoctorMessageObj();
    render(<>{buildRoutePage('Tim', conversation)}</>);
    expect(screen.getByTestId('screen-ChatScreen')).toBeTruthy();
    render(<>{buildRoutePage('_ConsultingManagementWidget', 2)}</>);
    expect(screen.getByTestId('screen-ConsultingManagementScreen')).toBeTruthy();
    render(<>{buildRoutePage('InputPassword', { prescriptionId: '9' })}</>);
    expect(screen.getByTestId('screen-InputPasswordScreen')).toBeTruthy();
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

  test('routed texts ignore the system font size', () => {
    render(<>{buildRoutePage('AboutRalmo', undefined)}</>);
    const title = screen.getByText('关于禾岚');
    expect(title.props.allowFontScaling).toBe(false);
  });
});
