// Tab through the calculator: every stop a control, none the scrolling area that holds them
// (Firefox would make a scrolling box a stop of its own, read as an unnamed "main content").
import { items } from '../../src/content/questionnaire';
import { expect, openCalculator, test } from './fixtures';

// A phone's window, where the calculator scrolls.
test.use({ viewport: { width: 390, height: 844 } });

test('Tab goes from control to control, and never to the calculator’s scroll area', async ({
  driver,
}) => {
  await openCalculator(driver);
  const stops: (string | null)[] = [];
  const controls = [
    'app-share',
    'app-info',
    ...items.map((_, i) => `card-header-${i}`),
    'calculate',
    'reset',
  ];
  for (let n = 0; n < controls.length; n++) {
    await driver.press('Tab');
    stops.push(
      await driver.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
    );
  }
  expect(stops).toEqual(controls);
});
