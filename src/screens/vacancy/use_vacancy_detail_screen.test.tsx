/*
 * Checks the details page's hook on its own, without drawing the page. Clipboard and API calls are
 * replaced by spies, and a deferred promise lets a test decide whether the page closes before or
 * after the copy ends. Fake timers drive everything that waits, so each test moves the clock
 * itself with advance.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance, deferred, phoneMetrics } from '../../../test_support/registration_test_support';
import { clipboard } from '../../platform/clipboard';
import { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { useVacancyDetailScreen } from './use_vacancy_detail_screen';
import type { VacancyDetailScreenProps } from './vacancy_detail_screen';

const SHARED = 'Описание вакансии скопировано — вставьте его в чат';

const base: VacancyDetailScreenProps = {
  title: 'Грузчик',
  companyName: 'ООО «Склад»',
  isVerified: false,
  peopleAvailable: 3,
  peopleNeeded: 8,
  priceLabel: '3 500 ₽',
  paymentTypeLabel: 'За смену',
  address: 'Москва, ул. Складская, 1',
  startDateLabel: '28 декабря',
  timeLabel: '09:00 - 18:00',
  description: '',
  conditions: [],
  notes: '',
  isLiked: false,
  isApplied: false,
  isApplyAllowed: true,
  // A ready empty list keeps the hook from building its own API client in tests that are not about
  // contacts.
  loadSupportContacts: () => Promise.resolve([]),
};

function wrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={phoneMetrics}>{children}</SafeAreaProvider>;
}

/**
 * The props are spread over the base inside the render callback, so a rerender hands the hook a
 * new object with the same values.
 */
function openPage(props: Partial<VacancyDetailScreenProps> = {}) {
  return renderHook(() => useVacancyDetailScreen({ ...base, ...props }), { wrapper });
}

describe('useVacancyDetailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: messages are cleared and the clock moved on while the fake timers still
  // run, and real timers come back last.
  afterEach(async () => {
    act(() => clearSnackBars());
    await advance(1000);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['still shown', false, true],
    ['closed while the copy ran', true, false],
  ])('a share copies the text; the message shows only when the page is %s', async (_case, close, said) => {
    // The message host is rendered apart from the page, so it outlives the page's unmount and can
    // prove that no message was shown.
    const hosts = render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    // The copy stays pending until the test resolves it, which leaves room to close the page in
    // between.
    const copied = deferred<boolean>();
    const setText = jest.spyOn(clipboard, 'setText').mockImplementation(() => copied.promise);
    const page = openPage();
    await advance(0);
    act(() => page.result.current.share());
    expect(setText).toHaveBeenCalledTimes(1);
    // Only the title line is checked here; the rest of the text belongs to the tests of the share
    // rules.
    expect(setText.mock.calls[0]?.[0]).toMatch(/^Грузчик\n/);
    if (close) page.unmount();
    await act(async () => copied.resolve(true));
    await advance(0);
    expect(hosts.queryByText(SHARED) !== null).toBe(said);
  });

  it('without a loader the page reads the contacts once through its own client and closes it with itself', async () => {
    const read = jest
      .spyOn(WorkerApiService.prototype, 'getSupportContacts')
      .mockResolvedValue([
        new SupportContactResponse({ id: 1, section: 'support', kind: 'phone', title: '', value: '+7 999' }),
      ]);
    const dispose = jest.spyOn(WorkerApiService.prototype, 'dispose');
    // An explicit undefined overrides the base's loader and sends the hook to its own client.
    const page = openPage({ loadSupportContacts: undefined });
    await advance(0);
    // A rerender must neither read the contacts again nor dispose the client; both belong to mount
    // and unmount.
    page.rerender({});
    await advance(0);
    expect(read).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    page.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('a given loader is the only source: no client of its own is built', async () => {
    const read = jest.spyOn(WorkerApiService.prototype, 'getSupportContacts');
    const dispose = jest.spyOn(WorkerApiService.prototype, 'dispose');
    const load = jest.fn(() => Promise.resolve([]));
    const page = openPage({ loadSupportContacts: load });
    await advance(0);
    page.unmount();
    expect(load).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
    // Dispose not being called, even after the unmount, shows that there was no own client to
    // close.
    expect(dispose).not.toHaveBeenCalled();
  });
});
