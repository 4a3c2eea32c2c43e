/*
 * Runs the script from drawnScript in a real Chromium, on small pages whose element only becomes
 * visible after a delay, and checks that the time it notes is not earlier than the reveal. The
 * page stores its own reveal time in window.revealedAt; both figures come from the same page's
 * performance.now(), so they compare directly. One browser serves all the cases, with a new
 * context for each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { drawnAt, drawnScript } from './drawn';

// A page whose element is there from the start but not drawable, and becomes drawable 150 ms
// later; the page notes when it did.
const page = (element: string, reveal: string) => `<body><script>
  document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(element)});
  setTimeout(() => { const el = document.getElementById('it'); ${reveal}; window.revealedAt = performance.now(); }, 150);
</script></body>`;

describe('the time a page first draws a text', () => {
  let browser: Browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  });
  after(() => browser.close());

  // Each case first fails one check of the script: visibility, box size, exact text, or the size
  // of an empty element. The spaces in the second collapse to the target text, and the third
  // starts with a text one letter short, which a looser match would accept.
  const cases = [
    { name: 'hidden, then shown', target: { text: 'GİRİŞ YAP' }, element: '<div id="it" style="visibility:hidden">GİRİŞ YAP</div>', reveal: "el.style.visibility = 'visible'" },
    { name: 'of no size, then laid out', target: { text: 'GİRİŞ YAP' }, element: '<div id="it" style="display:none"> GİRİŞ   YAP </div>', reveal: "el.style.display = 'block'" },
    { name: 'another text first, then this one', target: { text: 'GRUP DERSLERİM' }, element: '<div id="it">GRUP DERSLERİ</div>', reveal: "el.textContent = 'GRUP DERSLERİM'" },
    { name: 'by test id, empty, then filled', target: { text: '', testId: 'floor.ready' }, element: '<div id="it" data-testid="floor.ready"></div>', reveal: "el.textContent = 'hazır'" },
  ];
  for (const { name, target, element, reveal } of cases) {
    it(`is noted once the element can be seen, not before: ${name}`, async () => {
      const context = await browser.newContext();
      try {
        // Has to come before the navigation, since an init script only runs in documents loaded
        // after it is added.
        await context.addInitScript({ content: drawnScript(target) });
        const tab = await context.newPage();
        await tab.goto(`data:text/html;charset=utf-8,${encodeURIComponent(page(element, reveal))}`);
        const drawn = await drawnAt(tab, 5_000);
        // If the text was noted too early, revealedAt may still be undefined here; the comparison
        // below is then false and the test fails, as wanted.
        const revealed = await tab.evaluate(() => (window as unknown as { revealedAt: number }).revealedAt);
        assert.ok(drawn >= revealed, `noted at ${drawn} ms, before the element could be seen at ${revealed} ms`);
      } finally {
        await context.close();
      }
    });
  }
});
