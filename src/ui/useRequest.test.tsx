/*
 * Checks which answers may still change a view when loads overtake each other, fail or outlast it.
 * The gate is tested alone, through the check functions it hands out. The request hook is tested
 * with promises parked in a shared list and settled by index, which lets a newer answer arrive
 * before an older one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequest, useRequestGate } from './useRequest';

interface Pending {
  resolve: (answer: string[] | null) => void;
  reject: (err: Error) => void;
}

let pending: Pending[];
const load = () =>
  new Promise<string[] | null>((resolve, reject) => pending.push({ resolve, reject }));

/**
 * For a null answer isEmpty gives false, since undefined is not 0, yet the table below expects
 * empty to be true: the hook has to count null as empty without its help.
 */
function mount(immediate = true) {
  return renderHook(() =>
    useRequest(load, { immediate, isEmpty: (rows) => rows?.length === 0, name: 'rows' }),
  );
}

beforeEach(() => {
  pending = [];
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useRequestGate', () => {
  it('lets through only the latest load, and its follow-ups, while the view is shown', () => {
    const { result, unmount } = renderHook(() => useRequestGate());
    const first = result.current.next();
    // A follow-up belongs to the load that was latest when it was made, so the second next() turns
    // it away along with the first.
    const firstMore = result.current.same();
    const second = result.current.next();
    expect([first(), firstMore(), second(), result.current.same()()]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    unmount();
    // Unmounting closes the gate even for the latest load, which passed a moment before.
    expect([second(), result.current.alive()]).toEqual([false, false]);
  });
});

describe('useRequest', () => {
  it.each([
    ['rows', ['a'], { status: 'done', empty: false, failed: false }],
    ['an empty list', [], { status: 'done', empty: true, failed: false }],
    ['no answer', null, { status: 'done', empty: true, failed: false }],
  ] as const)('loads on mount and shows %s', async (_, answer, expected) => {
    const { result } = mount();
    expect(result.current).toMatchObject({ status: 'loading', loading: true, empty: false });
    await act(async () => pending[0]!.resolve(answer as string[] | null));
    expect(result.current).toMatchObject({ ...expected, loading: false, data: answer });
  });

  it('keeps the last answer through a failed reload and shows the failure', async () => {
    const { result } = mount();
    await act(async () => pending[0]!.resolve(['a']));
    // With void the callback returns nothing, so act stays synchronous and the reload is still out
    // when loading is checked.
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ loading: true, data: ['a'] });
    await act(async () => pending[1]!.reject(new Error('down')));
    expect(result.current).toMatchObject({ status: 'failed', failed: true, data: ['a'] });
  });

  it('takes only the latest answer, whatever order they come in', async () => {
    const { result } = mount();
    act(() => void result.current.reload());
    await act(async () => pending[1]!.resolve(['new']));
    await act(async () => pending[0]!.resolve(['old']));
    await act(async () => pending[0]!.reject(new Error('late')));
    expect(result.current).toMatchObject({ status: 'done', data: ['new'] });
  });

  it('waits for a reload when not loading on mount', async () => {
    const { result } = mount(false);
    expect(pending).toHaveLength(0);
    // Before the first load empty is false: having no data yet is not the same as an answer
    // without rows.
    expect(result.current).toMatchObject({ status: 'idle', loading: false, empty: false });
    act(() => void result.current.reload());
    await act(async () => pending[0]!.resolve(['a']));
    expect(result.current.data).toEqual(['a']);
  });
});
