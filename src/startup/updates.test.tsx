import { createHash } from 'node:crypto';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { buildConfig } from '../config/buildConfig';
import { BUNDLE_FILE_NAME } from '../native/bundleFile';
import { sim } from '../native/sim';
import { SIM_DOCUMENTS_DIR, simFileBytes } from '../native/sim/fileSystem';
import { SIM_HOME_DIR } from '../native/sim/state';
import { setConfig } from '../store';
import { startStandIn } from '../testing/standIn';
import { DialogProvider } from '../ui/dialog';
import { CHECK_FAILED, checkVersion, downloadBundle, downloadFile, moveToHomeDir } from './updates';

const BUNDLE = `${SIM_DOCUMENTS_DIR}/${BUNDLE_FILE_NAME}`;
const text = (path: string) => {
  const bytes = simFileBytes(path);
  return bytes && new TextDecoder().decode(bytes);
};

const service = startStandIn();
beforeEach(() => {
  sim.reset();
  setConfig('homeDir', SIM_HOME_DIR);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('downloadBundle', () => {
  it('installs a bundle whose ETag and signature match its bytes', async () => {
    sim.state.files[BUNDLE] = 'old bundle';
    const url = await service.control.putFile('b1.js', 'new bundle ✓', { signed: true });
    await downloadBundle(url);
    expect(text(BUNDLE)).toBe('new bundle ✓');
    expect(sim.state.files[`${BUNDLE}.tmp`]).toBeUndefined();
  });

  it.each([
    ['no ETag', { signed: true, etag: null }],
    ['a quoted ETag', { signed: true, etag: '"quoted"' }],
    ['no signature', {}],
    ['a signature of other bytes', { signed: 'wrong' as const }],
  ])('keeps the installed bundle on %s', async (_, options) => {
    sim.state.files[BUNDLE] = 'old bundle';
    const url = await service.control.putFile('b2.js', 'tampered', options);
    await expect(downloadBundle(url)).rejects.toBe(CHECK_FAILED);
    expect(text(BUNDLE)).toBe('old bundle');
  });

  it('fails on a quoted or upper-case ETag of the right digest', async () => {
    const url = await service.control.putFile('b3.js', 'abc', {
      signed: true,
      etag: '900150983CD24FB0D6963F7D28E17F72',
    });
    await expect(downloadBundle(url)).rejects.toBe(CHECK_FAILED);
  });
});

describe('downloadFile', () => {
  it('replaces the file only with a complete file of the right checksum', async () => {
    sim.state.files[`${SIM_HOME_DIR}/geoip.mmdb`] = 'old geoip';
    const url = await service.control.putFile('g.mmdb', 'new geoip');
    await expect(downloadFile(url, 'geoip.mmdb', 'ffffffffffffffffffffffffffffffff')).rejects.toBe(
      CHECK_FAILED,
    );
    expect(text(`${SIM_HOME_DIR}/geoip.mmdb`)).toBe('old geoip');
    await expect(downloadFile(`${service.url}/__files/missing`, 'geoip.mmdb', '')).rejects.toThrow(
      'HTTP 404',
    );
    expect(text(`${SIM_HOME_DIR}/geoip.mmdb`)).toBe('old geoip');
    expect(await downloadFile(url, 'geoip.mmdb', '')).not.toBe('');
    expect(text(`${SIM_HOME_DIR}/geoip.mmdb`)).toBe('new geoip');
  });

  it('skips a file that already has the checksum, and fetches every time without one', async () => {
    const url = await service.control.putFile('s.db', 'site');
    const md5 = createHash('md5').update('site').digest('hex');
    sim.state.files[`${SIM_HOME_DIR}/geosite.db`] = 'site';
    await service.control.clearRequests();
    expect(await downloadFile(url, 'geosite.db', md5)).toBe('');
    expect(await service.control.requests('/__files/s.db')).toHaveLength(0);
    expect(await downloadFile(url, 'geosite.db', '')).not.toBe('');
    expect(await downloadFile(url, 'geosite.db', '')).not.toBe('');
    expect(await service.control.requests('/__files/s.db')).toHaveLength(2);
  });

  it.each(['', '../escape', 'sub/geoip.mmdb', 'other.db', 'rules/ads', '..', 'geoip.mmdb/..'])(
    'refuses the name %j without a request or a file',
    async (name) => {
      await service.control.clearRequests();
      const before = { ...sim.state.files };
      await expect(downloadFile(`${service.url}/__files/x`, name, '')).rejects.toBe(CHECK_FAILED);
      expect(await service.control.requests('/__files/x')).toHaveLength(0);
      expect(sim.state.files).toEqual(before);
    },
  );
});

describe('moveToHomeDir', () => {
  it('copies the missing built-in files, making the rules folder, and keeps the present ones', async () => {
    sim.state.files[`${SIM_HOME_DIR}/geoip.mmdb`] = 'updated geoip';
    moveToHomeDir();
    await waitFor(() => {
      expect(text(`${SIM_HOME_DIR}/geosite.db`)).toBe(sim.state.assets['geosite.db']);
      expect(text(`${SIM_HOME_DIR}/rules/ads`)).toBe('built-in ads rules');
    });
    expect(text(`${SIM_HOME_DIR}/geoip.mmdb`)).toBe('updated geoip');
  });
});

describe('checkVersion', () => {
  const renderDialogs = () => render(<DialogProvider />);
  const base = {
    name: 'Tovarnex 2',
    description: 'What is new',
    download: 'https://get.example/app',
  };

  it('says there is no update, centred, when asked and the version is the same', async () => {
    renderDialogs();
    await service.control.setVersion({ ...base, version: buildConfig.versionCode });
    const onDone = jest.fn();
    await act(() => checkVersion(true, onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tovarnex 2')).toBeTruthy();
    expect(screen.getByText('no update')).toHaveStyle({ textAlign: 'center' });
  });

  it('offers the optional dialog when min is not above the build', async () => {
    renderDialogs();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const v = buildConfig.versionCode;
    await service.control.setVersion({ ...base, version: v + 1, min: v });
    await act(() => checkVersion());
    expect(screen.getByTestId('dialog-cancel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(open).toHaveBeenCalledWith(base.download);
    expect(screen.queryByText('What is new')).toBeNull();
  });

  it('holds the forced dialog open after the download page opens', async () => {
    renderDialogs();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const v = buildConfig.versionCode;
    await service.control.setVersion({ ...base, version: v + 1, min: v + 1 });
    await act(() => checkVersion());
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(open).toHaveBeenCalledWith(base.download);
    expect(screen.getByText('What is new')).toBeVisible();
  });

  it('installs a newer bundle and restarts; a bad one shows "Error" and no restart', async () => {
    const v = buildConfig.versionCode;
    const good = await service.control.putFile('v.js', 'next', { signed: true });
    await service.control.setVersion({ version: v + 1, bundle: good });
    await checkVersion();
    expect(text(BUNDLE)).toBe('next');
    expect(sim.callNames()).toContain('restartApp');

    sim.reset();
    const show = jest.spyOn(Toast, 'show');
    const bad = await service.control.putFile('w.js', 'evil', { signed: 'wrong' });
    await service.control.setVersion({ version: v + 1, bundle: bad });
    await checkVersion();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: undefined }),
    );
    expect(sim.callNames()).not.toContain('restartApp');
  });

  it.each([
    ['a number', 7, '7'],
    ['true', true, ''],
    ['a record', { toString: 'x' }, ''],
  ])(
    'shows the dialogs with a name that is %s and a description that is a record',
    async (_, name, title) => {
      renderDialogs();
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const v = buildConfig.versionCode;
      const odd = { name, description: { text: 'new' }, download: { url: 'x' } };
      await service.control.setVersion({ ...odd, version: v + 1, min: v + 1 });
      await act(() => checkVersion());
      expect(screen.getByTestId('dialog')).toBeTruthy();
      expect(screen.getByTestId('dialog-desc')).toHaveTextContent('', { exact: true });
      if (title) expect(screen.getByText(title)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
      expect(open).toHaveBeenCalledWith('');

      await service.control.setVersion({ ...odd, version: v });
      await act(() => checkVersion(true));
      expect(screen.getByText('no update')).toBeTruthy();
    },
  );

  it('runs onDone and fails when the version request fails', async () => {
    await service.control.failNext({ path: '/v1/version', status: 500 });
    const onDone = jest.fn();
    await expect(checkVersion(false, onDone)).rejects.toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
