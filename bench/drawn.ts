// When a page first draws a text: a script the bench puts into the page looks for it before each
// frame, and notes the frame's time (from the navigation's start) the first time it is there,
// laid out and not hidden. The test driver's own wait polls the page from outside, every 20 to
// 500 ms, and each poll queues behind whatever the page is busy with at the time: it tells late,
// by up to half a second, and by more the more work follows the text.
import type { Page } from '@playwright/test';

const DRAWN_KEY = '__benchDrawnAt';

export interface Drawn {
  // the exact text of an element, as the driver's getByText(text, { exact: true })
  text: string;
  // or, when given, the element of this test id
  testId?: string;
}

export function drawnScript({ text, testId }: Drawn): string {
  return `(() => {
  const testId = ${JSON.stringify(testId ?? null)};
  const text = ${JSON.stringify(text)};
  const find = () => {
    if (testId !== null) return [...document.querySelectorAll('[data-testid]')].filter((el) => el.getAttribute('data-testid') === testId);
    const list = [];
    if (!document.body) return list;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && node.data.replace(/\\s+/g, ' ').trim() === text) list.push(node.parentElement);
    }
    return list;
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  // the frame's own time stamp can be older than the task that put the text in: the time is read
  // when the check runs
  const look = () => {
    if (find().some(shown)) window[${JSON.stringify(DRAWN_KEY)}] = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

// The time noted by drawnScript, once the page has it.
export async function drawnAt(page: Page, timeout: number): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as Record<string, number | undefined>)[key], DRAWN_KEY, { timeout });
  return (await handle.jsonValue()) as number;
}
