/*
 * Checks scripted and random faults over real HTTP against one service on a free port. Before each
 * test the control state is reset and the same file is hosted again, so no rule leaks from one
 * test to the next. A test scripts failures, then calls fetchOnce, which turns broken connections
 * into an outcome instead of a rejection. Fetches run one after another, because each call may use
 * up a rule or advance the random sequence.
 */
import { get } from 'node:http';

import { type FakeService, startFakeService } from './server';

interface Outcome {
  status?: number;
  body?: string;
  location?: string;
  error?: string;
  ms: number;
}

function fetchOnce(url: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    // More than one handler may call this; the first call settles the promise and later ones have
    // no effect.
    const done = (o: Omit<Outcome, 'ms'>) => resolve({ ...o, ms: Date.now() - started });
    get(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode,
          body: Buffer.concat(chunks).toString('utf8'),
          location: res.headers.location,
        }),
      );
      // The headers have arrived by now, so the status is kept beside the error. A failure before
      // them has no status.
      res.on('error', (err) => done({ status: res.statusCode, error: err.message }));
    }).on('error', (err) => done({ error: err.message }));
  });
}

let service: FakeService;
let file: string;
const PATH = '/__files/data.bin';
const CONTENT = 'x'.repeat(400);

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => {
  service.control.reset();
  file = service.control.putFile('data.bin', CONTENT);
});

describe('scripted faults', () => {
  it.each([
    ['cut', { fault: 'cut' }, /aborted/],
    ['reset', { fault: 'reset' }, /aborted|ECONNRESET/],
    ['stall, closed after 200 ms', { fault: 'stall', stallMs: 200 }, /aborted|ECONNRESET/],
  ] as const)('%s: the answer breaks off mid-way', async (_name, rule, error) => {
    service.control.failNext({ path: PATH, ...rule });
    const outcome = await fetchOnce(file);
    expect(outcome.error).toMatch(error);
    // The second fetch proves that the rule was used up by one call.
    expect((await fetchOnce(file)).body).toBe(CONTENT);
  });

  it('drips the whole answer slowly', async () => {
    service.control.failNext({ path: PATH, fault: 'drip', dripMs: 5 });
    const outcome = await fetchOnce(file);
    expect(outcome.body).toBe(CONTENT);
    // The 25 drips have 24 waits of 5 ms between them, about 120 ms; the bound leaves some slack.
    expect(outcome.ms).toBeGreaterThanOrEqual(100); // 25 drips of 16 bytes
  });

  it('answers any status with any body, and redirects to a second origin', async () => {
    const other = await service.control.addAddress();
    service.control.failNext({ path: PATH, status: 418, body: '<b>teapot</b>' });
    service.control.failNext({ path: PATH, redirect: `${other}${PATH}` });
    expect(await fetchOnce(file)).toMatchObject({ status: 418, body: '<b>teapot</b>' });
    const moved = await fetchOnce(file);
    expect(moved).toMatchObject({ status: 302, location: `${other}${PATH}` });
    // `get` does not follow redirects, so the test requests the new location itself.
    expect((await fetchOnce(moved.location!)).body).toBe(CONTENT);
  });

  it('holds every answer of one path for its latency', async () => {
    service.control.setLatency(PATH, 150);
    expect((await fetchOnce(file)).ms).toBeGreaterThanOrEqual(140);
    expect((await fetchOnce(`${service.url}/ping`)).ms).toBeLessThan(140);
  });
});

describe('random fault mode', () => {
  const run = async (seed: number) => {
    service.control.reset();
    file = service.control.putFile('data.bin', CONTENT);
    service.control.setRandomFaults({ seed, rate: 0.5 });
    const outcomes: string[] = [];
    for (let i = 0; i < 12; i++) {
      const o = await fetchOnce(file);
      // Dripped and delayed answers still count as 200:true, since the content arrives whole.
      outcomes.push(o.error ? 'error' : `${o.status}:${o.body === CONTENT}`);
    }
    return outcomes;
  };

  it('fails some calls, the same ones for the same seed', async () => {
    const first = await run(7);
    // Setting the mode again restarts the sequence for seed 7.
    expect(await run(7)).toEqual(first);
    expect(first).toContain('200:true');
    expect(first.some((o) => o !== '200:true')).toBe(true);
  });
});
