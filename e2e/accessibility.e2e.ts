// axe's audit of every screen state, in each colour mode, at every scroll position of every
// scrolling area; the designed pairs under 4.5 : 1, named, pass only where no more is asked for.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { lowest, sheetFor } from '../src/test_support/answer_sheets';
import { calculateWith, expect, openCalculator, scrollSettled, serveFeed, test } from './fixtures';

/**
 * Text and background pairs that the app's fixed design prescribes although they fall short of
 * WCAG AA (4.5:1), with the ratio axe reports. They are kept as designed for a user who asks for
 * nothing else; any other pair fails, and where more contrast is asked for, these fail too.
 */
const designedPairs: Record<string, number> = {
  '#1d88be on #eeeeee': 3.4, // chosen answer in a card header
  '#94979d on #eeeeee': 2.52, // its points
  '#f44235 on #eeeeee': 3.18, // "Select"
  '#ffffff on #7c8393': 3.8, // "Result:"
  '#1d88be on #fafafa': 3.78, // "Interpretation: ", "Disclaimer: "
  '#1d88be on #e0e0e0': 2.99, // the about box's links
  '#ffffff on #1d88be': 3.94, // filled buttons: Calculate, Go back!
  '#ffffff on #f44336': 3.68, // the refusal's snack bar
};

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };
type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * Every position of every scrolling area, a view's height at a time from its top to its end, as
 * `[area, offset]`; the areas are marked for `scrollTo`. axe judges the contrast of text in sight
 * alone, so what lies further down is judged only once scrolled to.
 */
const scrollPositions = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))
      .filter((el) => el.scrollHeight > el.clientHeight)
      .flatMap((el, area) => {
        el.dataset.auditScroll = String(area);
        const max = el.scrollHeight - el.clientHeight;
        const step = Math.max(1, Math.floor(el.clientHeight * 0.8));
        const offsets = Array.from({ length: Math.ceil(max / step) + 1 }, (_, n) =>
          Math.min(n * step, max),
        );
        return offsets.map((offset) => [area, offset] as const);
      }),
  );

const scrollTo = (page: Page, [area, offset]: readonly [number, number]) =>
  page.evaluate(
    ([a, top]) =>
      new Promise<void>((done) => {
        document.querySelector<HTMLElement>(`[data-audit-scroll="${a}"]`)!.scrollTop = top;
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    [area, offset] as const,
  );

/** The contrast of every text, in every scroll position; each node once. */
async function contrastEverywhere(page: Page): Promise<Violations> {
  const found = new Map<string, Violations[number]>();
  for (const position of await scrollPositions(page)) {
    await scrollTo(page, position);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    for (const violation of violations) {
      const kept = found.get(violation.id) ?? { ...violation, nodes: [] };
      const seen = new Set(kept.nodes.map((n) => n.target.join(' ')));
      kept.nodes.push(...violation.nodes.filter((n) => !seen.has(n.target.join(' '))));
      found.set(violation.id, kept);
    }
  }
  return [...found.values()];
}

async function audit(page: Page, testInfo: TestInfo, mode: Mode) {
  const axe = new AxeBuilder({ page });
  // A contrast theme draws in its own colours, which axe cannot read: it would judge the page's.
  // Otherwise every text is judged, in every scroll position of every scrolling area.
  const { violations: here } = await axe.disableRules(['color-contrast']).analyze();
  const violations = mode.themed ? here : [...here, ...(await contrastEverywhere(page))];
  const { allowDesigned } = mode;
  const designed = new Set<string>();
  const remaining = violations
    .map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.filter((n) => {
        if (v.id !== 'color-contrast' || !allowDesigned) return true;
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

type State = { name: string; reach: (page: Page) => Promise<void> };

const states: State[] = [
  { name: 'the calculator at start', reach: (page) => openCalculator(page) },
  {
    name: 'the calculator with a card open',
    reach: async (page) => {
      await openCalculator(page);
      await page.getByTestId('card-header-0').click();
      await page.getByTestId('option-0-1').click();
      await expect(page.getByTestId('option-1-0')).toBeVisible();
    },
  },
  {
    name: 'a refused Calculate with its bar',
    reach: async (page) => {
      await openCalculator(page);
      await page.getByTestId('calculate').click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      // In its place, not sliding: axe reads the colours drawn.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'the calculator with the result shown',
    reach: async (page) => {
      await openCalculator(page);
      await calculateWith(page, sheetFor(7));
      await expect(page.getByTestId('promotion')).toBeVisible();
      await scrollSettled(page);
    },
  },
  {
    name: 'the sample promotion in view',
    reach: async (page) => {
      await openCalculator(page);
      await calculateWith(page, lowest);
      await expect(page.getByTestId('promotion-button')).toBeVisible();
      await scrollSettled(page);
      await page
        .getByTestId('promotion')
        .evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
    },
  },
  {
    name: 'the info screen',
    reach: async (page) => {
      await page.goto('/info');
      await expect(page.getByText('Go back!')).toBeVisible();
    },
  },
];

type Mode = {
  name: string;
  media: Parameters<Page['emulateMedia']>[0];
  /** Whether the design's own short pairs are let through. */
  allowDesigned: boolean;
  themed?: boolean;
};

const modes: Mode[] = [
  { name: 'as designed', media: {}, allowDesigned: true },
  { name: 'with more contrast asked for', media: { contrast: 'more' }, allowDesigned: false },
  {
    name: 'in a contrast theme',
    media: { forcedColors: 'active' },
    allowDesigned: false,
    themed: true,
  },
];

test.describe('accessibility audit', () => {
  test.beforeEach(async ({ page }) => {
    await serveFeed(page);
  });

  for (const mode of modes) {
    for (const state of states) {
      test(`${state.name}, ${mode.name}`, async ({ page }, testInfo) => {
        await page.emulateMedia(mode.media);
        await state.reach(page);
        expect(await audit(page, testInfo, mode)).toEqual([]);
      });
    }
  }
});
