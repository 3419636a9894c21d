// The screens of tabbed lists: a tab's list asks for its first page when the tab is first shown, and
// keeps what it has while the doctor switches tabs.
import type { ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeNavigator, flush, page, renderPage, scripted, setup } from './screenHarness';
import { PrescriptionManagementScreen } from '../prescriptions/PrescriptionManagementScreen';
import { ConsultationManagementScreen } from '../consultations/ConsultationManagementScreen';
import { ConsultingManagementScreen } from '../consultations/ConsultingManagementScreen';
import { MyAppointmentScreen } from '../home/MyAppointmentScreen';

setup();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['prescriptions', () => <PrescriptionManagementScreen />, 0, 5],
  ['consultation management', () => <ConsultationManagementScreen initialIndex={null} />, 0, 3],
  [
    'consultation management opened on its third tab',
    () => <ConsultationManagementScreen initialIndex={2} />,
    2,
    3,
  ],
  ['consulting management', () => <ConsultingManagementScreen initialIndex={1} />, 1, 3],
  ['appointments', () => <MyAppointmentScreen />, 0, 2],
] as [string, () => ReactElement, number, number][])('%s', (_, build, first, count) => {
  it('loads a tab when it is first shown and keeps it while switching', async () => {
    fakeNavigator();
    const sent = scripted(() => page([]));
    renderPage(build());
    await flush();
    expect(sent).toHaveLength(1);
    const other = first === 0 ? 1 : 0;
    fireEvent.press(screen.getByTestId(`tab-${other}`));
    await flush();
    expect(sent).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`tab-${first}`));
    fireEvent.press(screen.getByTestId(`tab-${other}`));
    await flush();
    expect(sent).toHaveLength(2);
    // Every tab once, however often each is shown.
    for (let i = 0; i < count; i++) fireEvent.press(screen.getByTestId(`tab-${i}`));
    await flush();
    expect(sent).toHaveLength(count);
    expect(new Set(sent.map((s) => s.path)).size).toBe(count);
  });
});
