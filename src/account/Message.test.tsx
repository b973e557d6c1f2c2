import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../i18n';
import { advance, untilHolds, useFakeClock } from '../testing/fakeClock';
import { DEMO, startStandIn } from '../testing/standIn';
import { NEXT_PAGE_PAUSE_MS } from '../ui/usePagedList';
import { Message } from './Message';
import { renderRoute } from './testing/renderRoute';
import { Usage } from './Usage';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });
beforeEach(() => service.control.clearRequests());

const pagesAsked = async (path: string) =>
  (await service.control.requests(path)).map((r) => r.query.page);
afterEach(() => jest.useRealTimers());

describe('Message', () => {
  it('pages to the end, then a refresh starts again from page 1', async () => {
    useFakeClock();
    renderRoute('Message', Message);
    expect(screen.getByTestId('message-list-loading')).toBeTruthy();
    await screen.findByText('Notice 1');
    expect(screen.getByText(i18n.t('setting.message.title'))).toBeTruthy();

    const list = screen.getByTestId('message-list');
    const shown = () => screen.getByTestId('message-list').props.data.length;
    const busy = () => screen.getByTestId('message-list').props.ListFooterComponent.props.loading;
    await advance(NEXT_PAGE_PAUSE_MS);
    fireEvent(list, 'onEndReached');
    await untilHolds(() => shown() === 20);
    // While the next page's pause runs, the end asks for nothing.
    fireEvent(list, 'onEndReached');
    await advance(NEXT_PAGE_PAUSE_MS - 1);
    fireEvent(list, 'onEndReached');
    expect(busy()).toBe(false);
    await advance(1);
    fireEvent(list, 'onEndReached');
    expect(busy()).toBe(true);
    await untilHolds(() => shown() === 23);
    expect(await pagesAsked('/v1/member/message/member')).toEqual(['1', '2', '3']);
    // Past the last page the end asks for nothing; the refresh below proves the log is complete.
    await advance(NEXT_PAGE_PAUSE_MS);
    fireEvent(list, 'onEndReached');
    expect(busy()).toBe(false);
    jest.useRealTimers();

    await service.control.failNext({
      path: '/v1/member/message/member',
      code: 0,
      data: { page: 1, rows: 10, total: 0, data: [] },
    });
    await act(async () =>
      screen.getByTestId('message-list').props.refreshControl.props.onRefresh(),
    );
    await screen.findByText(i18n.t('common.no_content'));
    expect(await pagesAsked('/v1/member/message/member')).toEqual(['1', '2', '3', '1']);
  });

  it('draws markup as plain text and survives records with fields missing', async () => {
    await service.control.failNext({
      path: '/v1/member/message/member',
      code: 0,
      data: {
        page: 1,
        rows: 10,
        total: 2,
        data: [{ id: 1, title: '<b>Hi</b>', content: '<img src=x onerror=alert(1)>' }, null],
      },
    });
    renderRoute('Message', Message);
    await screen.findByText('<b>Hi</b>');
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it('shows the empty view when the first page fails', async () => {
    await service.control.failNext({ path: '/v1/member/message/member', status: 500 });
    renderRoute('Message', Message);
    await screen.findByText(i18n.t('common.no_content'));
  });
});

describe('Usage', () => {
  it('shows each period with its amounts and asks for the second page at the end', async () => {
    renderRoute('Usage', Usage);
    // The third row is of three days ago.
    const day = new Date();
    day.setDate(day.getDate() - 3);
    const pad = (n: number) => String(n).padStart(2, '0');
    await screen.findByText(
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    );
    expect(screen.getByText('360 MB')).toBeTruthy();
    expect(screen.getByText('36 MB')).toBeTruthy();
    fireEvent(screen.getByTestId('usage-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('usage-list').props.data).toHaveLength(14));
    expect(screen.getByTestId('usage-list').props.data.at(-1)).toMatchObject({ day: 0 });
    expect(await pagesAsked('/v1/member/traffic/list')).toEqual(['1', '2']);
  });
});
