// Steps for suites that run the app's own timers on Jest's fake clock while real I/O goes on.
import { act } from '@testing-library/react-native';

/** Fakes the timers and the date; ticks and immediates stay real for the requests. */
export const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Moves the fake clock on by `ms`, running what falls due. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Taken before any test fakes the clock, which fakes hrtime too.
const realNanos = process.hrtime.bigint;

const holdsNow = (holds: () => boolean) => {
  try {
    return holds();
  } catch {
    return false;
  }
};

/**
 * Waits in real time (up to `ms`) until `holds` gives true, a throw counting as false; the fake
 * clock stands still meanwhile.
 */
export async function untilHolds(holds: () => boolean, ms = 5000): Promise<void> {
  const deadline = realNanos() + BigInt(ms) * 1_000_000n;
  while (!holdsNow(holds) && realNanos() < deadline) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(holds()).toBe(true);
}
