import type { Page } from '@playwright/test';

import { expect, openCalculator, test } from './fixtures';

// A touch or wheel listener that is not passive, on a scroll view or anything above it, makes the
// browser wait for the page's main thread before it scrolls a finger's or a wheel's way.

const scrollEvents = ['touchstart', 'touchmove', 'wheel'];

/** The touch and wheel listeners that are not passive, on the element and every element above it. */
async function blockingListeners(page: Page, testID: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const found: string[] = [];
  for (let depth = 0; ; depth++) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        let element = document.querySelector('[data-testid="${testID}"]');
        for (let i = 0; i < ${depth} && element; i++) element = element.parentElement;
        return element;
      })()`,
    });
    if (result.objectId === undefined) break;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    for (const { type, passive } of listeners) {
      if (scrollEvents.includes(type) && !passive) found.push(`${type} ${depth} above`);
    }
  }
  await cdp.detach();
  return found;
}

test('nothing holds back a touch or wheel scroll of the calculator or the info list', async ({
  page,
}) => {
  await openCalculator(page);
  expect(await blockingListeners(page, 'bims-scroll')).toEqual([]);
  await page.getByRole('button', { name: 'Information' }).click();
  await page.getByTestId('info-scroll').waitFor();
  expect(await blockingListeners(page, 'info-scroll')).toEqual([]);
});
