/*
 * Checks that the simulated phone records each address and opens only web addresses in a tab.
 */
import { openUrl } from './openUrl.web';
import { sim } from './sim';

describe('openUrl on the simulated phone', () => {
  const open = jest.fn();
  beforeEach(() => {
    sim.reset();
    open.mockClear();
    // openUrl looks `open` up on globalThis at each call, so a mock set here is found.
    globalThis.open = open;
  });
  afterEach(() => {
    delete (globalThis as { open?: unknown }).open;
  });

  // 'HTTPS' shows that case does not count, 'httpx' that '://' must follow http or https directly.
  it.each([
    ['http://127.0.0.1:8787/__pay/7', true],
    ['HTTPS://pay.test/cashier?o=1', true],
    ['alipays://platformapi/startapp?x=1', false],
    ['tg://resolve?domain=help', false],
    ['javascript:alert(1)', false],
    ['httpx://odd', false],
  ])('records %s; opens it in a new tab: %s', (url, opens) => {
    openUrl(url);
    expect(sim.state.opened).toEqual([url]);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
  });
});
