import { randomBytes } from 'node:crypto';

import i18n from '../i18n';
import { sim } from '../native/sim';
import { SIM_CACHE_DIR, SIM_HOME_DIR } from '../native/sim/state';
import { setConfig } from '../store';
import { untilHolds } from '../testing/fakeClock';
import { DEMO, startStandIn } from '../testing/standIn';
import { dialogOpen, type DialogOptions } from '../ui/dialog';
import { showToast } from '../ui/toast';
import { deleteCache, getCacheSize, isUploading, zipAndShare } from './cacheLog';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
// No dialog is drawn; the recorded options give the tests the confirm and cancel callbacks.
jest.mock('../ui/dialog', () => ({ dialogOpen: jest.fn() }));

const service = startStandIn({ signIn: DEMO });

/**
 * Both paths must match what the code under test builds from the stored home folder and its own
 * file names.
 */
const LOG = `${SIM_HOME_DIR}/v.log`;
const ARCHIVE = `${SIM_HOME_DIR}/log.zip`;

// The simulated files, mock calls and recorded requests are shared by the tests, so leftovers
// would upset the counts and file lists below.
beforeEach(async () => {
  sim.reset();
  setConfig('homeDir', SIM_HOME_DIR);
  jest.mocked(showToast).mockClear();
  jest.mocked(dialogOpen).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await service.control.clearRequests();
});
afterEach(() => jest.mocked(console.debug).mockRestore());

/**
 * Three files at three depths: 100 bytes, 5 for 'hello' and 7, together 112. The folders add
 * nothing to the size.
 */
function putCache() {
  sim.state.dirs.add(`${SIM_CACHE_DIR}/img`);
  sim.state.dirs.add(`${SIM_CACHE_DIR}/img/small`);
  sim.state.files[`${SIM_CACHE_DIR}/a.bin`] = new Uint8Array(100);
  sim.state.files[`${SIM_CACHE_DIR}/img/b.png`] = 'hello';
  sim.state.files[`${SIM_CACHE_DIR}/img/small/c`] = new Uint8Array(7);
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => [t.type, t.text1]);
/**
 * Takes the most recent dialog; it throws if none was opened, which fails the test at that point.
 */
const offer = (): DialogOptions => jest.mocked(dialogOpen).mock.calls.at(-1)![0];
/**
 * Confirming returns before the upload ends, so the module's own flag is what shows completion.
 */
const idle = () => untilHolds(() => !isUploading());

describe('getCacheSize and deleteCache', () => {
  it('measures every file below the cache folder, and 0 when it is empty', async () => {
    expect(await getCacheSize()).toBe(0);
    putCache();
    expect(await getCacheSize()).toBe(112);
    await expect(getCacheSize('/sim/nowhere')).rejects.toThrow('ENOENT');
  });

  it('empties the cache folder and removes the log and its archive', async () => {
    putCache();
    sim.state.files[LOG] = 'log';
    sim.state.files[ARCHIVE] = 'zip';
    await deleteCache();
    expect(Object.keys(sim.state.files)).toEqual([]);
    // Entries are removed but the cache folder itself stays.
    expect([...sim.state.dirs].filter((d) => d.startsWith(SIM_CACHE_DIR))).toEqual([SIM_CACHE_DIR]);
    // Nothing left to remove still succeeds.
    await expect(deleteCache()).resolves.toBeUndefined();
  });

  it('fails when a file cannot be removed, leaving the later entries', async () => {
    sim.state.files[LOG] = 'log';
    // The cache is empty here, so the failure comes from the log step that follows the cache loop.
    sim.state.lockedPaths.push(LOG);
    await expect(deleteCache()).rejects.toThrow('EBUSY');
    expect(sim.state.files[LOG]).toBe('log');

    // Replacing the list also unlocks the log, leaving the nested picture as the one obstacle.
    sim.state.lockedPaths = [`${SIM_CACHE_DIR}/img/b.png`];
    putCache();
    await expect(deleteCache()).rejects.toThrow('EBUSY');
    // Removal goes entry by entry and stops at the first error; the img folder fails before a.bin
    // has its turn.
    expect(sim.state.files[`${SIM_CACHE_DIR}/a.bin`]).toBeDefined();
  });
});

describe('zipAndShare', () => {
  // The missing log raises an error that is caught and logged inside, so the call still resolves
  // and the caller is not covered.
  it('does nothing without a core log', async () => {
    const busy = jest.fn();
    await zipAndShare(busy);
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(busy).not.toHaveBeenCalled();
    expect(sim.state.shares).toEqual([]);
  });

  it('offers the upload and, on Manual, shares the archive', async () => {
    sim.state.files[LOG] = 'core says hello';
    await zipAndShare();
    expect(offer()).toMatchObject({
      type: 'confirm',
      title: i18n.t('setting.help.send_log'),
      desc: i18n.t('setting.help.send_confirm'),
      confirmText: i18n.t('setting.help.auto'),
      cancelText: i18n.t('setting.help.manual'),
    });
    // Manual is the dialog's cancel button, so cancelling shares the archive rather than dropping
    // it.
    offer().onCancel!();
    expect(sim.state.shares).toEqual([
      { kind: 'file', title: 'Share Log', url: `file://${ARCHIVE}`, type: 'application/zip' },
    ]);
  });

  it('uploads an archive that the service opens with the password, covering the caller', async () => {
    sim.state.files[LOG] = 'core says hello';
    const busy = jest.fn();
    await zipAndShare(busy);
    offer().onConfirm!();
    await idle();
    expect(busy.mock.calls).toEqual([[true], [false]]);
    expect(toasts()).toEqual([['success', i18n.t('setting.help.send_success')]]);
    const [upload] = await service.control.logUploads();
    expect(upload).toMatchObject({
      fileName: 'info.zip',
      fileType: 'application/octet-stream',
      fields: { key: 'file', type: '0' },
      entries: ['v.log'],
      texts: { 'v.log': 'core says hello' },
      encryption: 'zipcrypto',
    });
  });

  // A resolved call shows its toast before the cover goes; two failures after it.
  const answered = ['busy true', 'toast', 'busy false'];
  // Each rule spoils one request. A falsy answer counts as resolved and is not retried, hence one
  // call; a single 500 leaves the second attempt to succeed; two failures use up both attempts.
  it.each([
    [
      'a falsy answer',
      [{ code: 0, data: false }],
      ['error', 'setting.help.send_failed'],
      1,
      answered,
    ],
    [
      'a failure, then success',
      [{ status: 500 }],
      ['success', 'setting.help.send_success'],
      2,
      answered,
    ],
    [
      'two failures',
      [{ status: 500 }, { status: 502 }],
      ['error', 'setting.help.send_failed'],
      2,
      ['busy true', 'busy false', 'toast'],
    ],
  ])('%s', async (_name, rules, [type, key], calls, steps) => {
    for (const rule of rules) {
      await service.control.failNext({ path: '/v1/member/kernel/log', ...rule });
    }
    sim.state.files[LOG] = 'log';
    const order: string[] = [];
    jest.mocked(showToast).mockImplementation(() => void order.push('toast'));
    await zipAndShare((b) => void order.push(`busy ${b}`));
    const start = Date.now();
    offer().onConfirm!();
    await idle();
    expect(toasts()).toEqual([[type, i18n.t(key!)]]);
    // A resolved attempt shows its toast inside the loop, while the final failure toast waits
    // until the cover has been taken away.
    expect(order).toEqual(steps);
    const sent = await service.control.requests('/v1/member/kernel/log');
    expect(sent).toHaveLength(calls);
    // A failed attempt is followed by a wait of 1000 ms, so two calls cannot finish sooner.
    if (calls === 2) expect(Date.now() - start).toBeGreaterThanOrEqual(1000);
  });

  it('allows one upload at a time', async () => {
    // The delay keeps the first upload in flight while the second call is made; the flag is
    // already set when onConfirm returns.
    await service.control.setAddress(service.url, { latencyMs: 400 });
    try {
      sim.state.files[LOG] = 'log';
      await zipAndShare();
      offer().onConfirm!();
      await zipAndShare();
      expect(dialogOpen).toHaveBeenCalledTimes(1);
      await idle();
      expect(await service.control.requests('/v1/member/kernel/log')).toHaveLength(1);
    } finally {
      // Restored even after a failed check, or later tests would run with the delay.
      await service.control.setAddress(service.url, { latencyMs: 0 });
    }
  });

  it('shares an archive of 10 MiB or more at once', async () => {
    // Random bytes hardly compress, so the archive stays at or above the limit of 10485760. A log
    // of repeated bytes would shrink below it and open the dialog instead.
    sim.state.files[LOG] = new Uint8Array(randomBytes(10485760));
    await zipAndShare();
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(sim.state.shares).toHaveLength(1);
  });
});
