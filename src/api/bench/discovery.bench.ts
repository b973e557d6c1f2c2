// `npm run bench`, second part: address discovery over loopback. Prints figures, asserts nothing.
import { wrap } from '../../../fake-service/wire';
import { buildConfig } from '../../config/buildConfig';
import { setConfig } from '../../store';
import { getAvailableHost } from '../getAvailableHost';
import { plainGet } from '../plainGet';
import { connectFakeService, type TestService } from '../testing/fakeService';
import { xorDecrypt, xorEncrypt } from '../wrap';
import { median, ms, ROUNDS, wrappingFigure } from './largeBody';

const print = (line: string) => process.stdout.write(`${line}\n`);

let service: TestService;
beforeAll(async () => {
  service = await connectFakeService();
});
afterAll(() => service.close());

it('address discovery with ten candidates', async () => {
  const list = await service.address();
  const winner = await service.address({ latencyMs: 200 });
  const losers = await Promise.all(
    Array.from({ length: 9 }, (_, i) =>
      service.address(
        i % 3 === 0 ? { down: true } : { probeText: 'nope', latencyMs: i % 3 === 1 ? 0 : 300 },
      ),
    ),
  );
  await service.control.setAddress(list, {
    hostList: [...losers.slice(0, 5), winner, ...losers.slice(5)],
  });
  buildConfig.hostArray = [`${list}/hosts`];

  const fetches: number[] = [];
  const lookups: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    await plainGet(`${list}/hosts?time=${i}`);
    fetches.push(performance.now() - t);
    setConfig('app.availableApi', '');
    t = performance.now();
    const found = await getAvailableHost();
    lookups.push(performance.now() - t);
    if (found !== winner) throw new Error(`discovery found ${found}, not ${winner}`);
  }
  const fetch = median(fetches);
  const lookup = median(lookups);
  const bound = 1.2 * (fetch + 200);
  print(
    `discovery, 10 candidates, one passing after 200 ms: ${ms(lookup)} (median of ${ROUNDS}); ` +
      `host-list fetch ${ms(fetch)}; bound 1.2 × (${ms(fetch)} + 200 ms) = ${ms(bound)}; ` +
      `${lookup <= bound ? 'within' : 'OVER'} the bound`,
  );
});

it('wrapping under the Expo runtime', () => {
  // The app's runtime on phones brings its own TextDecoder; this environment loads the same one.
  const key = buildConfig.sign.android!.private;
  print(
    wrappingFigure(xorEncrypt, xorDecrypt, "Jest with the Expo runtime's TextDecoder", (t) =>
      wrap(t, key),
    ),
  );
});
