import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { answerAll, expect, openCalculator, scrollSettled, serveFeed, test } from './fixtures';

// Windows' contrast themes, as Chromium emulates them: the theme's own colours replace the page's,
// fills and shadows go. What tells a state apart must still be drawn.

type Pixel = [number, number, number];

/** The pixels of a screenshot of the page around a box, `margin` outside it on each side. */
async function around(page: Page, target: Locator, margin: number) {
  const box = (await target.boundingBox())!;
  // The box is where the window shows it; the clip is on the page, which may have moved under it.
  const [dx, dy] = await page.evaluate(() => [window.scrollX, window.scrollY]);
  const clip = {
    x: Math.max(0, box.x + dx - margin),
    y: Math.max(0, box.y + dy - margin),
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): Pixel => {
    const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  /** Pixels unlike the ground at the clip's top left corner, over the whole clip. */
  const inked = () => {
    const ground = at(0, 0).join();
    let n = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) if (at(x, y).join() !== ground) n++;
    }
    return n;
  };
  return { at, inked, width: info.width, height: info.height };
}

const same = (a: Pixel, b: Pixel) => a.join() === b.join();

/**
 * A box's edge is drawn: on its top and left sides, a pixel about the box's border differs from the
 * ground just outside (the border may fall across two pixels).
 */
async function edgeShows(page: Page, box: Locator) {
  const shot = await around(page, box, 3);
  const midX = shot.width / 2;
  const midY = shot.height / 2;
  const near = [2, 3, 4];
  return (
    near.some((y) => !same(shot.at(midX, 0), shot.at(midX, y))) &&
    near.some((x) => !same(shot.at(0, midY), shot.at(x, midY)))
  );
}

/** Scrolls a control to the middle of the view, clear of the bars at the window's edges. */
const centre = (target: Locator) =>
  target.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));

/** The filled box of an app button: the parent of its pressable. */
const buttonBox = (page: Page, testID: string) => page.getByTestId(testID).locator('xpath=..');

type Mark = { name: string; shows: (page: Page) => Promise<boolean> };

const chosenDot: Mark = {
  name: 'the chosen answer’s dot',
  shows: async (page) => {
    // The ring's centre, where the dot is, differs from the ring's inside beside the dot.
    const ring = page.getByTestId('option-2-1').locator('div').first();
    const shot = await around(page, ring, 0);
    const c = shot.width / 2;
    return !same(shot.at(c, c), shot.at(c - 7, c - 7 + 7)) || !same(shot.at(c, c), shot.at(4, c));
  },
};
const icon = (testID: string, name: string): Mark => ({
  name,
  shows: async (page) =>
    (await around(page, page.getByTestId(testID).locator('svg').first(), 2)).inked() > 30,
});
const edge = (testID: string, name: string): Mark => ({
  name: `${name}’s edge`,
  shows: async (page) => {
    await centre(page.getByTestId(testID));
    return edgeShows(page, buttonBox(page, testID));
  },
});
const snackBarEdge: Mark = {
  name: 'the snack bar’s edge',
  shows: async (page) => {
    const bar = page.getByTestId('snack-bar');
    const shot = await around(page, bar, 3);
    return !same(shot.at(shot.width / 2, 1), shot.at(shot.width / 2, 3));
  },
};
const focusRing: Mark = {
  name: 'the focus ring on Calculate',
  shows: async (page) => {
    const calculate = page.getByTestId('calculate');
    await centre(calculate);
    const before = await around(page, buttonBox(page, 'calculate'), 6);
    await calculate.evaluate((el) =>
      (el as HTMLElement).focus({ focusVisible: true } as FocusOptions),
    );
    const after = await around(page, buttonBox(page, 'calculate'), 6);
    let changed = 0;
    for (let y = 0; y < after.height; y++) {
      for (let x = 0; x < after.width; x++) if (!same(before.at(x, y), after.at(x, y))) changed++;
    }
    // A ring all round the button, not a pixel or two.
    return changed > after.width;
  },
};

const cardEdge: Mark = {
  name: 'a card’s edge',
  shows: async (page) => {
    await centre(page.getByTestId('card-3'));
    return edgeShows(page, page.getByTestId('card-3'));
  },
};
/**
 * A line drawn across the window: at the middle of the box's `row` (its middle, or its last pixel
 * row), a pixel unlike the ground `off` px below the box.
 */
const line = (testID: string, name: string, row: 'middle' | 'last', off: number): Mark => ({
  name,
  shows: async (page) => {
    const target = page.getByTestId(testID);
    await target.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
    const box = (await target.boundingBox())!;
    const { data, info } = await sharp(await page.screenshot({ animations: 'disabled' }))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number): Pixel => {
      const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    };
    const x = box.x + box.width / 2;
    const y = row === 'middle' ? box.y + box.height / 2 : box.y + box.height - 1;
    return !same(at(x, y), at(x, box.y + box.height + off));
  },
});
const appBarEdge = line('app-bar-edge', 'the app bar’s bottom edge', 'last', 3);
const resultSeparator = line('result-separator', 'the result’s line', 'middle', 3);

type State = { name: string; reach: (page: Page) => Promise<void>; marks: Mark[] };

const states: State[] = [
  {
    name: 'a card open with its answer chosen',
    reach: async (page) => {
      await openCalculator(page);
      await answerAll(page, [1, 1, 1]);
      await page.getByTestId('card-header-2').click();
    },
    marks: [
      chosenDot,
      icon('app-share', 'Share'),
      icon('app-info', 'Information'),
      edge('calculate', 'Calculate'),
      focusRing,
      cardEdge,
      appBarEdge,
    ],
  },
  {
    name: 'a refused Calculate',
    reach: async (page) => {
      await openCalculator(page);
      await page.getByTestId('calculate').click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      await page.waitForTimeout(400);
    },
    marks: [snackBarEdge],
  },
  {
    name: 'the result with the promotion',
    reach: async (page) => {
      await serveFeed(page);
      await openCalculator(page);
      await answerAll(page, [1, 1, 1, 1, 1, 1, 1]);
      await page.getByTestId('calculate').click();
      await expect(page.getByTestId('promotion-button')).toBeVisible();
      await scrollSettled(page);
      await centre(page.getByTestId('promotion-button'));
    },
    marks: [edge('promotion-button', 'the promotion’s button'), resultSeparator],
  },
  {
    name: 'the info screen',
    reach: async (page) => {
      await page.goto('/info');
      await expect(page.getByText('Go back!')).toBeVisible();
    },
    marks: [edge('go-back', '"Go back!"'), icon('info-back', 'Back')],
  },
];

test.describe('a contrast theme', () => {
  for (const palette of ['light', 'dark'] as const) {
    for (const state of states) {
      test(`${palette} palette, ${state.name}: ${state.marks.map((m) => m.name).join(', ')}`, async ({
        page,
      }) => {
        await page.emulateMedia({ forcedColors: 'active', colorScheme: palette });
        await state.reach(page);
        const shown = [];
        for (const mark of state.marks) shown.push([mark.name, await mark.shows(page)]);
        expect(shown).toEqual(state.marks.map((m) => [m.name, true]));
      });
    }
  }
});
