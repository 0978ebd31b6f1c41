// Keyboard use and where focus goes: an answer group is one Tab stop, focus moves on after each
// answer, to the result after Calculate, and to and from the info screen.
import type { Page } from '@playwright/test';

import { infoTitle } from '../src/content/screen_texts';
import { maker } from '../src/content/maker';
import { items } from '../src/content/questionnaire';
import { lastAnswer, pointsOf } from '../src/test_support/answer_sheets';
import { scoreLine, shownAnswer } from '../src/test_support/shown_texts';
import { expect, openCalculator, test } from './fixtures';

/** The testID of the element that has keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Counts at once, without waiting, so call it when the group has settled.
 */
const checked = (page: Page, item: number) =>
  page.getByTestId(`options-${item}`).locator('[aria-checked="true"]').count();

/** Each item's first answer. */
const firstAnswers = items.map(() => 0);

test.describe('keyboard and screen-reader focus', () => {
  test('an answer group is one Tab stop, the arrows move without choosing, Space chooses', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-header-0')).toHaveAttribute('aria-expanded', 'true');

    // Into the group at its first answer; one more Tab leaves the group for the next card.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('option-0-0');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('card-header-1');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('option-0-0');

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('option-0-2');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('option-0-1');
    // Around the ends.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe(`option-0-${lastAnswer(0)}`);
    expect(await checked(page, 0)).toBe(0);
    await expect(page.getByTestId('card-header-0')).toHaveAttribute('aria-expanded', 'true');

    await page.keyboard.press('Space');
    await expect(page.getByTestId('card-header-0')).toContainText(shownAnswer(0, lastAnswer(0)));
    await expect(page.getByTestId('card-header-1')).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => focused(page)).toBe('option-1-0');

    // Enter chooses as well.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-header-1')).toContainText(shownAnswer(1, 1));
    await expect.poll(() => focused(page)).toBe('option-2-0');
  });

  test('a reopened card is entered at its chosen answer', async ({ page }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-3').click();
    await page.getByTestId('option-3-1').click();
    await page.getByTestId('card-header-3').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('option-3-1');
  });

  test('the whole assessment by keyboard: focus goes on to Calculate, the result, and back to the top', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.getByTestId('card-header-0').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    for (let item = 0; item < items.length; item++) {
      await expect.poll(() => focused(page)).toBe(`option-${item}-0`);
      await page.keyboard.press('Space');
    }
    await expect.poll(() => focused(page)).toBe('calculate');

    await page.keyboard.press('Enter');
    // Space took each card's first answer.
    await expect(page.getByTestId('score-line')).toHaveText(scoreLine(pointsOf(firstAnswers)));
    await expect.poll(() => focused(page)).toBe('result-heading');
    // The panel says what it is.
    await expect(page.getByRole('region', { name: 'Result' })).toBeVisible();
    await expect(page.locator(':focus')).toHaveText('Result:');

    await page.getByTestId('reset').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result-panel')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('card-header-0');
    await expect(page.getByTestId('result-announcement')).toHaveText('');
  });

  test('the info screen opens with focus on its heading, and focus comes back to Information', async ({
    page,
  }) => {
    await openCalculator(page);
    const information = page.getByRole('button', { name: 'Information' });
    const title = page.getByRole('heading', {
      name: infoTitle,
      level: 1,
    });
    await information.focus();
    await page.keyboard.press('Enter');
    await expect(title).toBeFocused();
    // On from the heading into the screen, not from the top of the page.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: maker.name, exact: true })).toBeFocused();

    await page.getByRole('button', { name: 'Go back!' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('info-screen')).toHaveCount(0);
    await expect(information).toBeFocused();

    // The browser's own back returns focus there too.
    await page.keyboard.press('Enter');
    await expect(title).toBeFocused();
    await page.goBack();
    await expect(information).toBeFocused();
  });
});
