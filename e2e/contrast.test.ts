import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { readContrast } from './contrast';
import { launchChromium } from './harness';

// A screen, a translucent sheet over it with its own rows, and a bar that takes no presses over
// the sheet's foot.
const PAGE = `<body style="margin:0;background:#333">
<p style="color:#fff;margin:0">screen title</p>
<div id="sheet" style="position:absolute;inset:0;background:rgba(65,65,65,0.9)">
  <p style="color:#777;margin:0;padding:20px">grey on the sheet</p>
  <div style="background:rgba(255,255,255,0.5);padding:10px"><span style="color:#fff">white on a veil</span></div>
  <div style="background:linear-gradient(#fff,#000);padding:10px"><span style="color:#fff">over a gradient</span></div>
  <button disabled style="background:#414141;color:#4a4a4a;border:0">taking no presses</button>
  <p style="color:#fff;opacity:0.3;margin:0">faded</p>
  <p style="color:#fff;margin:0;position:absolute;bottom:10px">under the bar</p>
</div>
<div data-testid="bar" style="position:absolute;left:0;right:0;bottom:0;height:60px;background:#222;pointer-events:none"></div>
</body>`;

void describe('the contrast reader in Chromium', () => {
  let browser: Browser;
  before(async () => (browser = await launchChromium()));
  after(() => browser.close());

  void it('composes layers, takes the worst stop, skips what is hidden and tells what is covered', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(PAGE);
    const reading = await readContrast(page, 3, '#sheet');
    const low = Object.fromEntries(reading.low.map((t) => [t.text, [t.colour, t.background]]));
    assert.deepEqual(low, {
      // The sheet's #414141 at 90 % over the screen's #333333.
      'grey on the sheet': ['#777777', '#404040'],
      // Half white over that.
      'white on a veil': ['#ffffff', '#9f9f9f'],
      'over a gradient': ['#ffffff', '#ffffff'],
      // White at 30 % over the sheet.
      faded: ['#797979', '#404040'],
    });
    // The screen's title lies under the sheet, the disabled button needs no contrast, and the
    // sheet's last row lies under the bar.
    assert.equal(reading.read, 4);
    assert.deepEqual(reading.covered, [{ text: 'under the bar', by: 'bar' }]);
    await page.close();
  });
});
