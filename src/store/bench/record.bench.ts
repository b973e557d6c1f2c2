// `npm run bench`: the stored record with a large system configuration. Prints figures, asserts nothing.
import { largeSystemConfig } from '../../testing/largeConfig';
import { startStore } from '../../testing/storeStart';

const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (n: number) => `${n.toFixed(1)} ms`;
const FRAME_MS = 16;
// Jest's clock here counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

// The store warns about members it leaves out of the record, which would mix with the printed
// figures.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Main-thread time of one setting change and its write, over `runs` changes: median and worst. */
async function settingChanges(mod: Awaited<ReturnType<typeof startStore>>['mod'], runs: number) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = now();
    // The value alternates because writing the same flag twice leaves the state unchanged, with
    // nothing new to store.
    mod.setConfig('setting.vibration', i % 2 === 0);
    // Flushing writes at once, so the time does not include the 50 ms throttle of the persistence
    // layer.
    await mod.persistor.flush();
    times.push(now() - t);
  }
  // Without a comparator, numbers sort as text, which puts 10 before 9.
  times.sort((a, b) => a - b);
  // With 11 runs the sorted times have their median at index 5 and their worst at index 10; an
  // even count would take the upper of the two middle times.
  return { median: times[Math.floor(runs / 2)]!, worst: times[runs - 1]! };
}

it.each([0.1, 0.2, 0.3, 1, 2, 5])(
  'one setting change with a %s MB system configuration',
  async (mb) => {
    const { mod, stop, recordBound } = await startStore();
    mod.setAuth('token', 'member-token');
    const config = largeSystemConfig(mb * 1e6);
    const t = now();
    mod.setConfig('config', config);
    // The large configuration is written and timed on its own first, so the runs below measure a
    // setting change beside it.
    await mod.persistor.flush();
    const first = now() - t;
    const { median, worst } = await settingChanges(mod, 11);
    const disk = await stop();
    const record = disk.records['persist:root']?.length ?? 0;
    print(
      `${mb} MB system configuration (${JSON.stringify(config).length} characters): its own write ` +
        `${ms(first)}; one setting change ${ms(median)} (worst of 11 ${ms(worst)}), ` +
        `${worst <= FRAME_MS ? 'within' : 'OVER'} one frame (${FRAME_MS} ms); ` +
        `record ${record} characters (bound ${recordBound})`,
    );
  },
);

it('a sign-out with a 5 MB system configuration, then a restart', async () => {
  const first = await startStore();
  first.mod.setAuth('token', 'member-token');
  // Puts a signed-in record in storage first. If the later sign-out failed to land, the restart
  // would read this token back, and that is what the printed line tells apart.
  await first.mod.persistor.flush();
  first.mod.setConfig('config', largeSystemConfig(5e6));
  await first.mod.persistor.flush();
  first.mod.setAuth('token', '');
  first.mod.setAuth('expire', 0);
  const { mod } = await startStore(await first.stop());
  const token = mod.store.getState().auth.token;
  print(`after the restart: ${token === '' ? 'still signed out' : 'SIGNED IN AGAIN'}`);
});
