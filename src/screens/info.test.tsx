// The info screen: its texts, headings, bands table, references and links.
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { siteLabel, siteUrl } from '../content/addresses';
import { infoTitle } from '../content/screen_texts';
import { maker } from '../content/maker';
import { canOpen, open } from '../platform/link_opener';
import { insetCases } from '../test_support/insets';
import { describeViewTree } from '../test_support/describe_view_tree';
import { renderWithProviders } from '../test_support/render';
import { textOf } from '../test_support/text_of';
import {
  contentPaddingOf,
  fireEvent,
  drawnPathOf,
  headingLevelOf,
  paddingOf,
  screen,
  userEvent,
  waitFor,
  within,
} from '../test_support/ui';
import type { AppNavigation } from '../ui/app_navigation';
import { colours } from '../ui/colours';
import { paths } from '../ui/icon_paths';
import { InfoScreen } from './info';

type Instance = ReturnType<typeof screen.getByTestId>;

// With the opener mocked, each link test decides through mockResolvedValue whether an address can
// be opened, and no browser is started.
jest.mock('../platform/link_opener');
// The page asks its navigation to go back; each platform's navigator is tested with the page in
// navigation.native.test.tsx (the phones' stack) and navigation.web.test.tsx (the browser's history).
const mockNavigation: AppNavigation = { open: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the constants and lets its factory use an outside variable only if
// the name begins with `mock`. The object is read when the hook is called, by which time it has
// been assigned.
jest.mock('../ui/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

const canOpenMock = jest.mocked(canOpen);
const openMock = jest.mocked(open);

function renderInfo() {
  renderWithProviders(<InfoScreen />);
}

/**
 * Steps down from a component to the first element whose type is a string, which is the one that
 * carries the drawn props. It follows the first child only, so a component with several roots
 * yields just the first, and one that renders nothing makes the walk throw.
 */
function host(node: Instance): Instance {
  let n = node;
  while (typeof n.type !== 'string') n = n.children[0] as Instance;
  return n;
}

/** One line per entry of the list: "gap", "# heading", "[table]", "[about]" or the text. */
function entries(): string[] {
  // The references are one child of the list but stand for several entries, so that case returns
  // an array and flatMap levels it with the single strings of the others.
  return screen.getByTestId('info-list').children.flatMap((child: Instance | string) => {
    const el = host(child as Instance);
    switch (el.props.testID) {
      // The references, one list item each: the reference and its gap.
      case 'info-references':
        // The query returns matches in the order drawn, so two references give four entries: text,
        // gap, text, gap. The anchored pattern keeps out the ID of the list itself,
        // info-references.
        return within(el)
          .getAllByTestId(/^info-(reference|gap)$/)
          .map((part) => (part.props.testID === 'info-gap' ? 'gap' : textOf(part)));
      case 'info-gap':
        return 'gap';
      case 'info-heading':
        return '# ' + textOf(el);
      case 'score-table':
        return '[table]';
      case 'about-maker':
        return '[about]';
      default:
        return textOf(el);
    }
  });
}

/**
 * The two spaces before the title belong to different runs: one ends the authors' text, the other
 * begins the link. The link table below therefore has titles with a leading space.
 */
const reference1 =
  '1. Saliba D, Buchanan J, Edelen MO, Streim J, Ouslander J, Berlowitz D, Chodosh J.  MDS 3.0: brief interview for mental status. J Am Med Dir Assoc. 2012; 13(7):611-7.';
const reference2 =
  '2. Mansbach WE, Mace RA, Clark KM.  Differentiating levels of cognitive functioning: a comparison of the Brief Interview for Mental Status (BIMS) and the Brief Cognitive Assessment Tool (BCAT) in a nursing home sample. Aging Ment Health. 2014; 18(7):921-8.';

/**
 * The expected list in page order, without the gaps, which the test that uses it adds. The texts
 * are written out here rather than taken from the content module, so a changed text there fails
 * the test.
 */
const elements = [
  '# About BIMS (Brief Interview For Mental Status)',
  'The brief interview for mental status (BIMS) calculator evaluates cognitive impairment and can help with dementia diagnosis.',
  '# BIMS explained',
  'The Brief Interview for Mental Status (BIMS) is a structured evaluation aimed at evaluating aspects of cognition in elderly patients. The three parts of the assessment look at:',
  '■ Patient attention;\n■ Level of orientation;\n■ Ability to recall information.',
  'The use of BIMS has contributed to a decrease in incorrect diagnosis of cognitive impairment and a more specific detection of dementia and delirium.',
  'The method is now performed on a quarterly basis in nursing homes all over the world.',
  'There are three assessment stages in the BIMS assessment:',
  '■ During part I, the patient is asked to repeat three words that are to be given by the assessor. The accuracy of the word reproduction is assessed. Also, the patient is informed that they will need to remember the words at a later moment during the evaluation.\n' +
    '■ During part II, temporal orientation is evaluated by asking the patient to recall temporary coordinates (current year, month and day of the week). These are to be asked in separate questions and about 30 seconds are to be given for response.\n' +
    '■ During part III the patient is asked to recall the three words given in part I. If needed, cues may be given after waiting for 5 seconds for spontaneous recall.',
  'The main criticism of the method refers to the fact that it doesn’t assess cognition as a whole and cannot evaluate executive functions.',
  '# Result interpretation',
  'Each of the seven items that BIMS consists of, is awarded a number of points ranging from 0 to 3. The higher the score, the lower the impairment to the cognitive response. Scores closer to 0 indicate severe cognitive impact whilst scores closer to 15 indicate an intact cognitive response:',
  '[table]',
  'In some cases, due to extreme frailty, hearing impairment or lack of interaction during the assessment, the result may not accurately reflect the cognitive status of the patient.',
  'Between subsequent evaluations, a decline in score of even 1 to 2 points shows a notable mental status change.',
  'This type of evaluation is an initial one and should be followed by more specialized investigations, especially for dementia diagnosis.',
  'The BIMS is correlated with results from other scales such as the MMSE (Mini-Mental State Exam). If the elderly patient also displays behavioural symptoms linked to depression, they may be referred to take the Geriatric Depression Scale (GDS).',
  'Very serious and time abrupt changes in behaviour and mental status (e.g. delirium) may indicate an underlying condition.',
  '[about]',
  '# References',
  reference1,
  reference2,
  'Privacy policy',
];

// Jest fails a test on any rejection left unhandled while it runs, so letting the link sequence
// settle is enough to show that a "no" raises nothing.
async function settle() {
  // A zero timer fires only after the promise callbacks already queued have run, and the second
  // turn covers work the first one started. It needs real timers: under fake ones the wait would
  // not end by itself.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // This forgets the recorded calls, so every count starts from zero, but not the answers set with
  // mockResolvedValue. A test that presses links therefore sets its own answer for canOpen instead
  // of relying on the default.
  jest.clearAllMocks();
});

const headings = [
  'About BIMS (Brief Interview For Mental Status)',
  'BIMS explained',
  'Result interpretation',
  'References',
];

describe('InfoScreen', () => {
  it('shows its title in the app bar and the four section headings', () => {
    renderInfo();
    expect(screen.getByText(infoTitle)).toBeOnTheScreen();
    expect(screen.getAllByTestId('info-heading').map(textOf)).toEqual(headings);
  });

  it('tells assistive technology the title is a heading of level 1 and the sections of level 2', () => {
    renderInfo();
    // The about box's heading does not carry the info-heading test ID, so `headings` lacks it. The
    // query by role does find it, and it is put in where the page draws it, just before the
    // references.
    const sections = [...headings.slice(0, 3), 'About Vantor', headings[3]];
    // The level counts on the web, where the renderer makes an h1 of a heading without one.
    expect(screen.getAllByRole('header').map((h) => [textOf(h), headingLevelOf(h)])).toEqual([
      [infoTitle, 1],
      ...sections.map((section) => [section, 2]),
    ]);
  });

  const bandRows = [
    ['0 - 7', 'Severe cognitive impact'],
    ['8 - 12', 'Moderate impairment'],
    ['13 - 15', 'Intact cognitive response'],
  ];

  it('shows the score bands in a table', () => {
    renderInfo();
    // On phones the header row is hidden from the screen reader, and a query without this option
    // would return the three band rows only.
    const all = { includeHiddenElements: true };
    const rows = within(screen.getByTestId('score-table')).getAllByTestId('score-row', all);
    expect(rows.map((row) => within(row).getAllByTestId('score-cell', all).map(textOf))).toEqual([
      ['BIMS score', 'Interpretation'],
      ...bandRows,
    ]);
  });

  it('reads the table to a screen reader as one: by its roles on the web, a sentence a row on phones', () => {
    renderInfo();
    const table = screen.getByTestId('score-table');
    if (Platform.OS === 'web') {
      const roleOf = (el: unknown) => (el as Element).getAttribute('role');
      expect(roleOf(table)).toBe('table');
      const rows = within(table).getAllByTestId('score-row');
      // One header row and the three bands make four.
      expect(rows.map(roleOf)).toEqual(['row', 'row', 'row', 'row']);
      expect(rows.map((row) => within(row).getAllByTestId('score-cell').map(roleOf))).toEqual([
        ['columnheader', 'columnheader'],
        ...bandRows.map(() => ['cell', 'cell']),
      ]);
    } else {
      // The header row is left out: each sentence names the columns itself.
      const rows = within(table).getAllByTestId('score-row');
      // The first band, for instance, must be labelled "BIMS score 0 - 7: Severe cognitive
      // impact".
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
        bandRows.map(([score, meaning]) => `BIMS score ${score}: ${meaning}`),
      );
      // An accessible row is a single stop for the screen reader, which reads its label in place
      // of the separate cells.
      expect(rows.every((row) => row.props.accessible)).toBe(true);
    }
  });

  it('keeps the bullets from a screen reader and gives it the references as a list', () => {
    renderInfo();
    // Two paragraphs begin with a bullet, the aspects looked at and the stages of the assessment.
    // Destructuring takes the first, whose three lines are the ones expected in `read`.
    const [aspects] = screen
      .getAllByTestId('info-paragraph')
      .filter((p) => textOf(p).startsWith('\u25A0'));
    const read = ['Patient attention;', 'Level of orientation;', 'Ability to recall information.'];
    if (Platform.OS === 'web') {
      const el = aspects as unknown as Element;
      const bullets = [...el.querySelectorAll('[aria-hidden="true"]')].map((b) => b.textContent);
      expect(bullets).toEqual(['\u25A0', '\u25A0', '\u25A0']);
      const references = screen.getByTestId('info-references') as unknown as Element;
      expect(references.tagName).toBe('UL');
      // A list element may have only items as children, so the gap after each reference has to sit
      // inside its item. A gap placed between them would show up here as a third tag.
      expect([...references.children].map((item) => item.tagName)).toEqual(['LI', 'LI']);
    } else {
      // On phones the label replaces the drawn text, with the bullets dropped and the line breaks
      // kept between the items.
      expect(aspects.props.accessibilityLabel).toBe(read.join('\n'));
      const references = screen.getByTestId('info-references');
      expect(references.props.role).toBe('list');
      expect(
        references.children.map((item: Instance | string) => (item as Instance).props.role),
      ).toEqual(['listitem', 'listitem']);
    }
  });

  it('"Go back!" and the back control each go back once', async () => {
    renderInfo();
    await userEvent.press(screen.getByRole('button', { name: 'Go back!' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Both controls call the same mock and nothing clears it between the presses, so the second
    // press brings the total to two.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('draws the platform’s own back control: a chevron on iOS, an arrow elsewhere', () => {
    renderInfo();
    const icon = screen.getByTestId('info-back-icon', { includeHiddenElements: true });
    expect(drawnPathOf(icon)).toBe(paths[Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left']);
  });
});

describe('InfoScreen under the system bars', () => {
  // The list ends where the bottom bar begins: the bar alone takes the bottom inset, so nothing
  // is padded twice, and the app bar takes the top.
  it.each(insetCases)(
    'keeps the list and "Go back!" clear of what the system draws: %s',
    (_, initialMetrics) => {
      renderWithProviders(<InfoScreen />, { initialMetrics });
      const { left, right, bottom } = initialMetrics.insets;
      // With a left inset of 44, say, the list's left padding is 54. Its bottom stays 0 whatever
      // the inset, because a bottom inset of 34 goes to the bar below, as 8 + 34 = 42.
      expect(contentPaddingOf(screen.getByTestId('info-scroll'))).toEqual({
        top: 0,
        right: 10 + right,
        bottom: 0,
        left: 10 + left,
      });
      expect(paddingOf(screen.getByTestId('info-bottom-bar'))).toEqual({
        top: 8,
        right: 8 + right,
        bottom: 8 + bottom,
        left: 8 + left,
      });
    },
  );
});

describeViewTree('InfoScreen, as drawn', () => {
  it('lists the 23 elements with a gap of 10 before the first and after each but the about block', () => {
    renderInfo();
    // One gap opens the list. Each of the 23 elements then adds itself and a gap, except the about
    // block, which adds only itself: 1 + 22 × 2 + 1 = 46.
    const expected = ['gap', ...elements.flatMap((e) => (e === '[about]' ? [e] : [e, 'gap']))];
    expect(expected).toHaveLength(46);
    expect(entries()).toEqual(expected);
    // This covers the gaps inside the reference items too, since they share the test ID.
    for (const gap of screen.getAllByTestId('info-gap')) {
      expect(StyleSheet.flatten(gap.props.style)).toEqual({ height: 10 });
    }
  });

  it('draws the headings at size 20 in bold', () => {
    renderInfo();
    const drawn = screen.getAllByTestId('info-heading');
    expect(drawn).toHaveLength(4);
    for (const h of drawn) {
      expect(StyleSheet.flatten(h.props.style)).toMatchObject({ fontSize: 20, fontWeight: 'bold' });
    }
  });

  it('draws the score table: columns 60 and 100 (times a phone’s text size), black 1 px lines, bold header row and first column', () => {
    // The test phones draw text at twice its size; browsers at its size.
    const textScale = Platform.OS === 'web' ? 1 : Dimensions.get('window').fontScale;
    renderInfo();
    const table = screen.getByTestId('score-table');
    const all = { includeHiddenElements: true };
    const rows = within(table).getAllByTestId('score-row', all);
    const cells = rows.map((row) => within(row).getAllByTestId('score-cell', all));
    // The table draws the outer top and left lines, every cell its right and bottom one.
    expect(StyleSheet.flatten(table.props.style)).toMatchObject({
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderColor: colours.rule,
    });
    cells.forEach((row, r) =>
      row.forEach((cell, c) => {
        // At a text scale of 2 the columns are 120 and 200 wide, at a scale of 1 they are 60 and
        // 100. The line widths do not scale.
        expect(StyleSheet.flatten(cell.props.style)).toMatchObject({
          width: (c === 0 ? 60 : 100) * textScale,
          borderRightWidth: 1,
          borderBottomWidth: 1,
          borderColor: colours.rule,
          justifyContent: 'center',
        });
        // The width and lines are styles of the cell, but the weight is a style of the text inside
        // it, so that has to be looked up separately.
        const text = within(cell).getByText(textOf(cell), all);
        // Comparing the two conditions checks both ways: a plain header cell fails, and so does a
        // bold interpretation. Of the eight cells five must be bold, the two in the header row and
        // the first one of each band.
        expect(StyleSheet.flatten(text.props.style).fontWeight === 'bold').toBe(r === 0 || c === 0);
      }),
    );
  });

  // Each case gives the width reported for the widest word and the column width it asks for. A
  // word of 250 needs 255, so 5 is added to it, while a word of 50 leaves the column at its
  // minimum of 100.
  it.each([
    ['fits', 50, 100],
    ['is wider than the column', 250, 255],
  ])('widens the second column only where its widest word %s', (_, word, column) => {
    const textScale = Dimensions.get('window').fontScale;
    renderInfo();
    const measure = screen.getByTestId('score-word-measure', { includeHiddenElements: true });
    // The test renderer lays nothing out, so the measurement is handed to the hidden words as a
    // layout event.
    fireEvent(measure, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: word, height: 80 } },
    });
    const cells = screen.getAllByTestId('score-cell', { includeHiddenElements: true });
    // The minimum grows with the text size but the measured word does not, as it was measured at
    // the size drawn. At a scale of 2 the first case expects 200, the scaled minimum, and the
    // second still 255.
    const expected = Math.max(column, 100 * textScale);
    // The cells come row by row, two to a row, so the odd positions are the second column. The
    // header row is among them, which makes four widths: the whole column must widen together.
    expect(
      cells.filter((_, k) => k % 2 === 1).map((c) => StyleSheet.flatten(c.props.style).width),
    ).toEqual([expected, expected, expected, expected]);
    // Measured, the unseen words go.
    expect(screen.queryByTestId('score-word-measure', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the link runs in the secondary colour and bold', () => {
    renderInfo();
    for (const link of screen.getAllByRole('link')) {
      expect(StyleSheet.flatten(link.props.style)).toMatchObject({
        color: colours.secondary,
        fontWeight: 'bold',
      });
    }
  });
});

describe('links on the info screen', () => {
  // Each row holds a name for the test title, the address expected and the exact text of the run
  // to press. The text is needed to find a run, because two of them lead to the same address.
  const links = [
    [
      'the title of reference 1',
      'https://pubmed.ncbi.nlm.nih.gov/22796362/',
      ' MDS 3.0: brief interview for mental status.',
    ],
    [
      'the title of reference 2',
      'https://pubmed.ncbi.nlm.nih.gov/24679128/',
      ' Differentiating levels of cognitive functioning: a comparison of the Brief Interview for Mental Status (BIMS) and the Brief Cognitive Assessment Tool (BCAT) in a nursing home sample.',
    ],
    ['"Vantor"', siteUrl, 'Vantor'],
    ['the site label', siteUrl, siteLabel],
    ['"Privacy policy"', maker.privacyUrl, 'Privacy policy'],
  ] as const;

  // The text is compared whole, leading space included. A throw cannot stand as an operand of ??,
  // hence the function called on the spot. It names the missing run, where pressing undefined
  // would fail with a less telling message.
  const linkRun = (text: string) =>
    screen.getAllByRole('link').find((el) => textOf(el) === text) ??
    (() => {
      throw new Error(`no link run "${text}"`);
    })();

  it('makes exactly these five runs links, the privacy policy after the references', () => {
    renderInfo();
    // The address is pinned as a literal here because the tests below take it from `maker` itself,
    // and would pass with whatever value stood there.
    expect(maker.privacyUrl).toBe('https://www.vantor.example/privacy-policy/');
    // The order is that of the page, not of `links`: the about box with its two links is drawn
    // before the references.
    expect(screen.getAllByRole('link').map(textOf)).toEqual([
      'Vantor',
      siteLabel,
      links[0][2],
      links[1][2],
      'Privacy policy',
    ]);
  });

  it.each(links)('%s: asks, then opens %s in the system browser', async (_, url, text) => {
    canOpenMock.mockResolvedValue(true);
    openMock.mockResolvedValue(undefined);
    renderInfo();
    await userEvent.press(linkRun(text));

    // The opener is called only after the promise from canOpen has resolved, which may be later
    // than the end of the press, so the test waits for the call.
    await waitFor(() => expect(openMock).toHaveBeenCalledTimes(1));
    expect(canOpenMock).toHaveBeenCalledTimes(1);
    expect(canOpenMock).toHaveBeenCalledWith(url);
    expect(openMock).toHaveBeenCalledWith(url, { forceSystemBrowser: true });
    // Jest numbers calls with one counter shared by all mocks, so the lower number was the earlier
    // call. Each mock was called once in this test, so index 0 is that call.
    expect(canOpenMock.mock.invocationCallOrder[0]).toBeLessThan(
      openMock.mock.invocationCallOrder[0],
    );
  });

  it.each(links)('%s: a "no" for %s opens nothing and raises nothing', async (_, url, text) => {
    canOpenMock.mockResolvedValue(false);
    renderInfo();
    await userEvent.press(linkRun(text));

    // First wait for the question, then give the sequence time to act on the "no". Checked at
    // once, the last expectation could pass merely because an opening had not happened yet.
    await waitFor(() => expect(canOpenMock).toHaveBeenCalledWith(url));
    await settle();
    expect(openMock).not.toHaveBeenCalled();
  });

  it('ignores taps on headings, paragraphs, the table and the plain runs around the links', async () => {
    canOpenMock.mockResolvedValue(true);
    renderInfo();
    // The whole references are pressed as well, although each has a link within it. A press is
    // handled by the element pressed or by those around it, not by a link nested inside, so the
    // text beside a title must do nothing.
    const plain = [
      ...screen.getAllByTestId('info-heading'),
      ...screen.getAllByTestId('info-paragraph'),
      ...screen.getAllByTestId('info-reference'),
      ...screen.getAllByTestId('score-cell'),
      screen.getByText('About Vantor'),
      screen.getByText(/^This BIMS/),
    ];
    for (const el of plain) await userEvent.press(el);
    await settle();
    // Asking comes before opening, so if canOpen was not called, no link sequence has begun.
    expect(canOpenMock).not.toHaveBeenCalled();
  });
});
