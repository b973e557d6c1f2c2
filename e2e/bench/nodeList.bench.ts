// `npm run bench:web`: the service list with 5000 services in 200 groups in Chromium, on the web
// export in dist/. Prints figures, asserts nothing.
import { largeServiceGroups } from '../../fake-service/fixtures';
import { startHarness } from '../harness';
import { type HarnessGlobal, setConfig } from '../page';

/**
 * Formats milliseconds with one decimal, so 12.34 becomes "12.3 ms".
 */
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Measures three phases on one page: opening the list, 3 seconds at rest while results arrive, and
 * scrolling. The first two are taken from a Chromium trace, and the scrolling from the page's
 * long-task records, as the trace has been stopped by then.
 */
async function main(): Promise<void> {
  const h = await startHarness();
  try {
    const { page } = await h.newPage();
    // Init scripts run before the page's own, so this has to be added before the page is opened.
    // The observer reports only tasks longer than 50 ms.
    await page.addInitScript(() => {
      const w = globalThis as any;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
    );
    await setConfig(page, 'app.nodeScreen', 'v2');
    await page.evaluate(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.setTunnel({ pingAllMs: 150 }),
    );
    // Makes 200 groups of 25, hence 5000 services. Queued before the list is opened, so that its
    // request receives them.
    h.service.control.failNext({
      path: '/v2/proxy/nodes',
      code: 0,
      data: largeServiceGroups(200, 25),
    });

    // These categories supply the task events that are filtered below. Tracing starts just before
    // the list opens, so the trace holds little else.
    await h.browser.startTracing(page, {
      categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
    });
    const t0 = await page.evaluate(() => performance.now());
    await page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.navigation.navigate('Node'));
    // The first service's row marks the end of the first render; an exact match keeps "Server
    // 1-10" and the like out.
    await page.getByText('Server 1-1', { exact: true }).waitFor();
    const t1 = await page.evaluate(() => performance.now());
    const tests = () =>
      page.evaluate(
        () =>
          (globalThis as HarnessGlobal).__tovarnex.sim.state.tunnel.calls.filter(
            (c: any) => c.name === 'pingAll',
          ).length,
      );
    // The baseline that the later counts of delay tests are taken from.
    const atFirstRows = await tests();

    // Results arrive for a while with the list still.
    await page.waitForTimeout(3000);
    const trace = JSON.parse((await h.browser.stopTracing()).toString('utf8')) as {
      traceEvents: {
        name: string;
        ph: string;
        dur?: number;
        ts: number;
        tid: number;
        pid: number;
        args?: any;
      }[];
    };
    // Several processes and threads write to the trace. The renderer's main thread is found by its
    // name event, then matched by process and thread id together.
    const main = trace.traceEvents.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
    );
    // Complete events carry their start and duration in microseconds, so a dur of 52000 becomes 52
    // ms; ts stays in microseconds.
    const runs = trace.traceEvents
      .filter(
        (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid,
      )
      .map((e) => ({ ts: e.ts, ms: (e.dur ?? 0) / 1000 }));
    // The trace has a clock of its own, so the first listed task stands in for t0: with ts 1000000
    // and rows after 800 ms, the rows showed at about 1800000.
    const shownTs = runs.length ? runs[0]!.ts + (t1 - t0) * 1000 : 0;
    const firstTask = Math.max(0, ...runs.filter((r) => r.ts <= shownTs).map((r) => r.ms));
    // Leaves out the first 100 ms after the rows showed, which still belong to the opening.
    const later = runs.filter((r) => r.ts > shownTs + 100000).map((r) => r.ms);
    // The 0 keeps the result finite when no task is left, as the maximum of nothing is -Infinity.
    // The mean below guards its division in the same way.
    const laterWorst = Math.max(0, ...later);
    const laterMean = later.reduce((a, b) => a + b, 0) / Math.max(1, later.length);
    const still = await tests();

    // Scroll through the list while the results arrive.
    await page.mouse.move(195, 500);
    const scrollStart = await page.evaluate(() => performance.now());
    // Forty turns of 600 px, 24000 px in all, spread over at least 4 seconds so that results keep
    // arriving meanwhile.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const measured = await tests();
    const tasks: { start: number; duration: number }[] = await page.evaluate(
      () => (globalThis as any).__longTasks,
    );
    // Long tasks are timed on the clock of performance.now(), so they compare with t0 and t1
    // directly, with no conversion as for the trace.
    const firstRender = tasks.filter((t) => t.start >= t0 && t.start <= t1);
    const during = tasks.filter((t) => t.start >= scrollStart && t.start <= scrollEnd);
    const firstWorst = Math.max(0, ...firstRender.map((t) => t.duration));
    const worst = Math.max(0, ...during.map((t) => t.duration));
    const rows = await page.locator('[data-testid^="node-1"]').count();
    console.log(
      `first render: rows ${ms(t1 - t0)} after opening (request of 5000 services included); ` +
        `longest task then ${ms(firstWorst)}; ${atFirstRows} delay tests started when rows showed`,
    );
    console.log(
      `list still for 3 s, ${still - atFirstRows} more delay tests: longest main-thread task ${ms(laterWorst)} ` +
        `(${((100 * laterWorst) / firstTask).toFixed(1)} % of the first render's longest, ${ms(firstTask)}); ` +
        `mean task ${ms(laterMean)} over ${later.length} tasks`,
    );
    console.log(
      `scrolling ${ms(scrollEnd - scrollStart)} while ${measured - atFirstRows} more delay tests ran: ` +
        `${during.length} main-thread tasks over 50 ms (longest ${ms(worst)}); ${rows} service rows mounted`,
    );
  } finally {
    // Runs after a failure too, so that no browser or server is left behind.
    await h.close();
    if (h.outside.length) console.log('requests left the machine:', h.outside);
  }
}

void main();
