/*
 * Drives the hook by hand: each fetch is parked in a shared list with its page number, and a test
 * settles it by index, in whatever order it needs. Fake timers control the pause after an answer.
 * The recorded page numbers show which requests went out, and the hook's result shows which
 * answers counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pageNumberCursor } from './pagedList';
import { NEXT_PAGE_PAUSE_MS, usePagedList } from './usePagedList';

interface Pending {
  page: number;
  resolve: (answer: unknown) => void;
  reject: (err: Error) => void;
}

let pending: Pending[];
const fetch = (page: number) =>
  new Promise<unknown>((resolve, reject) => pending.push({ page, resolve, reject }));
/**
 * The last page is short: with total 25, page 3 gets min(10, 25 - 20) = 5 rows. A total of 0 gives
 * page 1 no rows.
 */
const page = (n: number, total = 25) => ({
  page: n,
  rows: 10,
  total,
  data: Array.from({ length: Math.min(10, total - (n - 1) * 10) }, (_, i) => `p${n}r${i}`),
});

function mount() {
  return renderHook(() =>
    usePagedList<string, number>({
      fetch,
      cursor: pageNumberCursor,
      read: (r) => String(r),
    }),
  );
}

async function answer(i: number, value: unknown) {
  // The async act also runs the promise's continuation, so the state is updated before the next
  // expectation.
  await act(async () => pending[i]!.resolve(value));
}

beforeEach(() => {
  pending = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('usePagedList', () => {
  it('pages to the end: one request per end reached, none within the pause or past the end', async () => {
    const { result } = mount();
    expect(result.current.firstLoad).toBe(true);
    await answer(0, page(1));
    expect(result.current).toMatchObject({ firstLoad: false, hasMore: true });
    expect(result.current.rows).toHaveLength(10);

    // Both calls run before a new render, so the second is held off by the guard ref, not by
    // footerBusy.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(result.current.footerBusy).toBe(true);
    await answer(1, page(2));
    // Within the pause after a next page's answer nothing is asked for.
    act(() => result.current.loadMore());
    expect(pending).toHaveLength(2);
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    act(() => result.current.loadMore());
    await answer(2, page(3));
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    expect(result.current).toMatchObject({ hasMore: false, footerBusy: false });
    expect(result.current.rows).toHaveLength(25);
    // The pause is over, so hasMore alone stops this call: 3 * 10 is not below 25.
    act(() => result.current.loadMore());
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it('drops a next page that answers after a refresh started', async () => {
    const { result } = mount();
    await answer(0, page(1));
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
    await answer(2, page(1));
    await answer(1, page(2));
    // Page 1 only, once: the late page 2 neither duplicates nor appends.
    expect(result.current.rows).toEqual(page(1).data);
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    act(() => result.current.loadMore());
    // Had the late page 2 counted, the cursor would have moved on to 3.
    expect(pending.at(-1)!.page).toBe(2);
  });

  it('after a failed next page asks for none until a refresh succeeds', async () => {
    const { result } = mount();
    await answer(0, page(1));
    // Lets the first answer's timer run out. Still running, it would release the guard taken by
    // the next page and hide that a failure keeps it.
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    act(() => result.current.loadMore());
    await act(async () => pending[1]!.reject(new Error('down')));
    expect(result.current).toMatchObject({ footerBusy: false, rows: page(1).data });
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.loadMore());
    expect(pending).toHaveLength(2);

    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await answer(2, page(1, 0));
    expect(result.current).toMatchObject({ rows: [], refreshing: false, hasMore: false });
  });

  it('ignores answers after unmount', async () => {
    const { result, unmount } = mount();
    const before = result.current;
    unmount();
    await answer(0, page(1));
    // Each render returns a new object, so finding the same one means that no render followed the
    // late answer.
    expect(result.current).toBe(before);
  });

  it('asks for no next page while a refresh is out', async () => {
    const { result } = mount();
    await answer(0, page(1));
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    act(() => result.current.refresh());
    // The guard is free and more pages remain, so only the refresh being out stops this call;
    // otherwise the reset cursor would ask for page 1 a third time.
    act(() => result.current.loadMore());
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    await answer(1, page(1));
    act(() => jest.advanceTimersByTime(NEXT_PAGE_PAUSE_MS));
    act(() => result.current.loadMore());
    expect(pending.map((p) => p.page)).toEqual([1, 1, 2]);
  });
});
