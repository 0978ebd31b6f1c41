import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { sheetFor } from '../src/test_support/answer_sheets';
import { calculateWith, expect, openCalculator, scrollSettled, serveFeed, test } from './fixtures';

/**
 * Text and background pairs that the app's fixed design prescribes although they fall short of
 * WCAG AA (4.5:1), with the ratio axe reports. They are kept as designed; any other pair fails.
 */
const designedPairs: Record<string, number> = {
  '#1d88be on #eeeeee': 3.4, // chosen answer in a card header
  '#94979d on #eeeeee': 2.52, // its points
  '#f44235 on #eeeeee': 3.18, // "Select"
  '#ffffff on #7c8393': 3.8, // "Result:"
  '#1d88be on #f2f2f2': 3.52, // "Interpretation: ", "Disclaimer: "
  '#ffffff on #1d88be': 3.94, // filled buttons: Calculate, Go back!
};

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

async function audit(page: Page, testInfo: TestInfo) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const designed = new Set<string>();
  const remaining = violations
    .map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.filter((n) => {
        if (v.id !== 'color-contrast') return true;
        const data = n.any[0]?.data as ContrastData | undefined;
        const pair = data && `${data.fgColor} on ${data.bgColor}`;
        if (pair && pair in designedPairs) {
          designed.add(`${pair} ${data.contrastRatio}:1`);
          return false;
        }
        return true;
      }),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      ...v,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? null)}`),
    }));
  if (designed.size > 0) {
    testInfo.annotations.push({ type: 'designed contrast', description: [...designed].join('; ') });
  }
  return remaining;
}

test.describe('accessibility audit', () => {
  test.beforeEach(async ({ page }) => {
    await serveFeed(page);
  });

  test('the calculator at start', async ({ page }, testInfo) => {
    await openCalculator(page);
    expect(await audit(page, testInfo)).toEqual([]);
  });

  test('the calculator with a card open', async ({ page }, testInfo) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').click();
    await page.getByTestId('option-0-1').click();
    await expect(page.getByTestId('option-1-0')).toBeVisible();
    expect(await audit(page, testInfo)).toEqual([]);
  });

  test('the calculator with the result shown', async ({ page }, testInfo) => {
    await openCalculator(page);
    await calculateWith(page, sheetFor(7));
    await expect(page.getByTestId('promotion')).toBeVisible();
    await scrollSettled(page);
    expect(await audit(page, testInfo)).toEqual([]);
  });

  test('the info screen', async ({ page }, testInfo) => {
    await page.goto('/info');
    await expect(page.getByText('Go back!')).toBeVisible();
    expect(await audit(page, testInfo)).toEqual([]);
  });
});
