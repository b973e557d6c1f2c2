import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { DEMO, startStandIn } from '../testing/standIn';
import { ShareDetail } from './ShareDetail';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await service.control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const PATH = '/v1/member/partner/invites';
/**
 * Query values arrive as text, hence '1' and not 1 in the expectations.
 */
const pages = async () => (await service.control.requests(PATH)).map((r) => r.query.page);
const list = () => screen.getByTestId('share-detail-list');
/**
 * Calls the refresh control's handler directly, in place of a pull gesture.
 */
const refresh = () => act(() => list().props.refreshControl.props.onRefresh());

describe('ShareDetail', () => {
  it('shows the first page and the next one when scrolled to the end', async () => {
    renderScreen('ShareDetail', ShareDetail);
    expect(screen.getByText('No Content')).toBeTruthy();
    expect(await screen.findByText('Refunded', {}, { timeout: 5000 })).toBeTruthy();
    expect(list().props.data).toHaveLength(10);
    // The second page is added to the first: 10 rows become 20.
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    expect(await pages()).toEqual(['1', '2']);
  });

  it('keeps the empty state for an empty first page, and tries a failed one again on a pull', async () => {
    await service.control.failNext({
      path: PATH,
      code: 0,
      data: { page: 1, rows: 10, total: 0, data: [] },
    });
    // Queued behind the empty page, so the first request gets no records and the first pull gets
    // the failure.
    await service.control.failNext({ path: PATH, status: 500 });
    renderScreen('ShareDetail', ShareDetail);
    await waitFor(async () => expect(await pages()).toEqual(['1']));
    expect(screen.getByText('No Content')).toBeTruthy();
    void refresh();
    await waitFor(async () => expect(await pages()).toEqual(['1', '1']));
    expect(screen.getByText('No Content')).toBeTruthy();
    // The counter stayed at 1: the refresh asks page 1 again and now gets records.
    void refresh();
    expect(await screen.findByText('Refunded', {}, { timeout: 5000 })).toBeTruthy();
    expect(await pages()).toEqual(['1', '1', '1']);
  });
});
