// The promotion block: its one fetch, what it draws of a record, and its button's press.
import { act, screen, userEvent } from '../test_support/ui';
import { StyleSheet, View } from 'react-native';

import { PromotionRecord } from '../feed/promotion_record';
import { httpGet, type HttpResponse } from '../platform/http';
import { canOpen, open } from '../platform/link_opener';
import { runLinkSequence } from '../platform/link_sequence';
import { describeViewTree } from '../test_support/describe_view_tree';
import { renderWithProviders } from '../test_support/render';
import { feedHttpResponse, feedInEveryColourForm } from '../test_support/sample_feed';
import { textOf } from '../test_support/text_of';
import { colours } from '../ui/colours';
import { fetchPromotion, Promotion, openPromotion } from './promotion';

// Jest hoists these mocks above the imports, so the block under test gets the mocked `httpGet` and
// opener from its first load.
jest.mock('../platform/http', () => ({ httpGet: jest.fn() }));
jest.mock('../platform/link_opener');
// The real sequence, recorded: a press leaves its outcome uncaught on purpose (jest would report
// it), so each press's promise is kept here, marked as seen, for the test to check.
const presses: Promise<void>[] = [];
jest.mock('../platform/link_sequence', () => {
  // The module's own import is the mock by now, so the real sequence has to be asked for by
  // `requireActual`.
  const actual = jest.requireActual('../platform/link_sequence');
  return {
    ...actual,
    runLinkSequence: jest.fn((...args: Parameters<typeof actual.runLinkSequence>) => {
      const outcome = actual.runLinkSequence(...args);
      // `catch` makes a new promise and leaves `outcome` as it was: the rejection counts as
      // handled, while a test awaiting `outcome` still sees it reject.
      outcome.catch(() => undefined);
      presses.push(outcome);
      return outcome;
    }),
  };
});

const mockedGet = jest.mocked(httpGet);
const mockedCanOpen = jest.mocked(canOpen);
const mockedOpen = jest.mocked(open);

const feed = feedInEveryColourForm;

const response = feedHttpResponse;

/** The next fetch waits until the test settles it. */
function pendingFetch() {
  // Set when `httpGet` is called, not when this helper is. A test must therefore render the block
  // before it settles the fetch; until then `settle` is undefined.
  let settle!: (r: HttpResponse | Error) => void;
  mockedGet.mockImplementationOnce(
    () =>
      new Promise<HttpResponse>((resolve, reject) => {
        // One function serves both ends of the fetch: an Error rejects it, a response of whatever
        // status resolves it.
        settle = (r) => (r instanceof Error ? reject(r) : resolve(r));
      }),
  );
  return async (r: HttpResponse | Error) => {
    // `act` applies the state changes that follow from the settled promise before the test goes on
    // to look at the screen.
    await act(async () => settle(r));
  };
}

async function showBlock(body: unknown = feed) {
  // Queued before the render, because the block asks for its feed as it mounts and would otherwise
  // get undefined from the reset mock.
  mockedGet.mockResolvedValueOnce(response(body));
  renderBlock();
  // An empty async `act` gives the resolved fetch time to pass through its promise steps and the
  // block time to draw the record.
  await act(async () => undefined);
}

beforeEach(() => {
  // Reset rather than clear: a response queued with a "once" call and left unused would otherwise
  // be served to the next test.
  mockedGet.mockReset();
  mockedCanOpen.mockReset();
  mockedOpen.mockReset();
  // Emptied in place, since the mocked sequence pushes to this same array.
  presses.length = 0;
});

/** A host around the block: empty while the block shows nothing. */
function renderBlock() {
  renderWithProviders(
    <View testID="host">
      <Promotion />
    </View>,
  );
}
/** The fill of the button: the nearest background colour around its pressable. */
function buttonFill(): unknown {
  // The search starts at the parent, so a background on the pressable itself is not counted. It
  // ends at the first ancestor that sets one, or with undefined past the root.
  for (let node = screen.getByTestId('promotion-button').parent; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

function expectEmptyBlock() {
  expect(screen.getByTestId('host')).toBeEmptyElement();
}

describe('fetchPromotion', () => {
  it('starts one GET of feedUrl within the call, with the signal given, and yields the record', async () => {
    mockedGet.mockResolvedValueOnce(response(feed));
    const { signal } = new AbortController();
    // Not awaited yet: the count checked next shows that the GET goes out synchronously, before
    // any promise step has run.
    const future = fetchPromotion(signal);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(mockedGet).toHaveBeenCalledWith('https://vantor.example/mobile/script.json', { signal });
    await expect(future).resolves.toBeInstanceOf(PromotionRecord);
  });
});

describe('Promotion', () => {
  it('takes no room while waiting, then shows the record; one fetch for its life', async () => {
    const settle = pendingFetch();
    renderBlock();
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expectEmptyBlock();

    await settle(response(feed));
    expect(screen.getByTestId('promotion-title')).toHaveTextContent('Vantor Neurology');
    expect(screen.getByTestId('promotion-content')).toHaveTextContent('Short text');
    expect(screen.getByRole('button', { name: 'Open, Vantor Neurology' })).toBeOnTheScreen();

    // The same tree again keeps the block mounted, so this is a redraw and not a new life. A fetch
    // tied to drawing would bring the count to 2.
    screen.rerender(
      <View testID="host">
        <Promotion />
      </View>,
    );
    expect(screen.getByTestId('promotion')).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it('draws the arrow and hides it from assistive technology: the button’s label names it', async () => {
    await showBlock();
    // The two queries belong together: the first skips hidden elements and finds nothing, the
    // second includes them and finds the arrow. Either alone could not tell a hidden arrow from a
    // missing or a readable one.
    expect(screen.queryByTestId('promotion-arrow')).toBeNull();
    expect(
      screen.getByTestId('promotion-arrow', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // Three ways to end without a record: the promise rejects, the response has an error status, or
  // the body lacks a field. The redraw after each shows that none of them leads to another try.
  it.each([
    ['a failed fetch', new Error('fetch failed')],
    ['a 404', response(feed, 404)],
    ['a feed without "title"', response({ ...feed, title: undefined })],
  ])('stays empty for good after %s', async (_name, outcome) => {
    const settle = pendingFetch();
    renderBlock();
    await settle(outcome);
    expectEmptyBlock();
    screen.rerender(
      <View testID="host">
        <Promotion />
      </View>,
    );
    expectEmptyBlock();
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  // One bad colour empties the whole block although the other fields are good. The last case is
  // well formed but for its leading blank, so colour texts are not trimmed before they are read.
  it.each(['', 'red', '0x', ' 0xFF000000'])(
    'shows nothing, without throwing, when a colour text is %j',
    async (text) => {
      await showBlock({ ...feed, button_text_color: text });
      expectEmptyBlock();
    },
  );

  it('shows the feed texts as plain text', async () => {
    await showBlock({ ...feed, title: '<b>bold</b> &amp;', content: '**no** [link](x)' });
    expect(screen.getByTestId('promotion-title')).toHaveTextContent('<b>bold</b> &amp;');
    expect(screen.getByTestId('promotion-content')).toHaveTextContent('**no** [link](x)');
  });

  // The checker warns the editor of them; the block leaves the texts as the feed has them.
  it('shows texts with bidi, zero-width and control characters as they are', async () => {
    const title = 'Open \u202egnp.exe';
    const content = 'Zero\u200bwidth\u0007';
    await showBlock({ ...feed, title, content });
    // `toBe` on the raw string compares character by character, so a dropped or replaced invisible
    // character would show.
    expect(textOf(screen.getByTestId('promotion-title'))).toBe(title);
    expect(textOf(screen.getByTestId('promotion-content'))).toBe(content);
  });

  // Blank parts are left out together with the comma that would join them, and a text of blanks
  // alone counts as blank. The address is the last resort, so the button still has a name.
  it.each([
    ['its label and the title', {}, 'Open, Vantor Neurology'],
    ['the title alone where the label is blank', { button_text: '  ' }, 'Vantor Neurology'],
    ['the label alone where the title is blank', { title: ' ' }, 'Open'],
    ['the address where both are blank', { title: '', button_text: '' }, feed.button_url],
  ])('names the button by %s', async (_, change, name) => {
    await showBlock({ ...feed, ...change });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('shows only the arrow for an empty buttonText, and names the button by the title', async () => {
    await showBlock({ ...feed, button_text: '' });
    expect(screen.getByTestId('promotion-button-text')).toHaveTextContent('', { exact: true });
    expect(
      screen.getByTestId('promotion-arrow', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vantor Neurology' })).toBeOnTheScreen();
  });

  it('aborts its fetch when it goes away, and only then', async () => {
    const settle = pendingFetch();
    renderBlock();
    // The signal is the one the block handed to `httpGet`, read from the recorded call's options.
    const { signal } = mockedGet.mock.calls[0][1]!;
    screen.rerender(
      <View testID="host">
        <Promotion />
      </View>,
    );
    expect(signal!.aborted).toBe(false);
    screen.unmount();
    expect(signal!.aborted).toBe(true);
    // The mocked GET does not watch the signal, so the test itself rejects the fetch, after the
    // block is gone.
    await settle(new Error('aborted'));
  });

  it('ignores a fetch that completes after the block is gone', async () => {
    // React reports its complaints through `console.error`, so a spy there catches one raised by
    // the late response.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const settle = pendingFetch();
    renderWithProviders(<Promotion />);
    screen.unmount();
    await settle(response(feed));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describeViewTree('Promotion, as drawn', () => {
  it('draws the box in the feed colours with a 1 px primary border, split 6 : 4', async () => {
    await showBlock();
    const box = StyleSheet.flatten(screen.getByTestId('promotion').props.style);
    expect(box).toMatchObject({
      backgroundColor: 'rgb(29, 136, 190)',
      borderWidth: 1,
      borderColor: colours.primary,
      flexDirection: 'row',
      alignItems: 'center',
    });
    // Texts and button grow 6 : 4 from widths in the same ratio, with a gap of 8 between them.
    expect(box).toMatchObject({ flexWrap: 'wrap', columnGap: 8 });
    const [texts, buttonColumn] = screen.getByTestId('promotion').children as {
      props: { style: object };
    }[];
    // Styles may be nested arrays; `flatten` merges them into one object whose numbers can be
    // compared.
    const [textsStyle, buttonStyle] = [texts, buttonColumn].map((column) =>
      StyleSheet.flatten(column.props.style),
    ) as { flexGrow: number; flexBasis: number }[];
    expect([textsStyle.flexGrow, buttonStyle.flexGrow]).toEqual([6, 4]);
    // The ratio is compared, not the widths. Equal ratios in basis and growth hold the split at
    // any row width: from 180 and 120 with 100 to spare, the columns become 240 and 160, still 6 :
    // 4.
    expect(textsStyle.flexBasis / buttonStyle.flexBasis).toBeCloseTo(6 / 4);
    expect(StyleSheet.flatten(screen.getByTestId('promotion-title').props.style)).toMatchObject({
      color: colours.promotionText,
      fontWeight: 'bold',
      fontSize: 20,
      textAlign: 'left',
    });
    expect(StyleSheet.flatten(screen.getByTestId('promotion-content').props.style)).toMatchObject({
      color: colours.promotionText,
      fontSize: 10,
      marginTop: 10,
    });
    const label = StyleSheet.flatten(screen.getByTestId('promotion-button-text').props.style);
    expect(label).toMatchObject({ fontSize: 14, color: 'rgb(67, 74, 90)' });
    expect(buttonFill()).toBe('rgb(255, 255, 255)');
  });

  it('shows an alpha of 0 as transparent', async () => {
    // The first pair of digits is the alpha, here 00; 1D, 88 and BE are the red 29, green 136 and
    // blue 190, which stay in the colour though nothing of it is seen.
    await showBlock({ ...feed, text_background: '0x001D88BE' });
    expect(StyleSheet.flatten(screen.getByTestId('promotion').props.style)).toMatchObject({
      backgroundColor: 'rgba(29, 136, 190, 0)',
    });
  });
});

describe('the press of the block button', () => {
  it('opens the address with the default presentation when the opener says yes', async () => {
    mockedCanOpen.mockResolvedValue(true);
    mockedOpen.mockResolvedValue(undefined);
    await showBlock();
    await userEvent.press(screen.getByRole('button', { name: 'Open, Vantor Neurology' }));
    expect(mockedCanOpen).toHaveBeenCalledWith('https://www.vantor.example/neurology/');
    expect(mockedOpen).toHaveBeenCalledWith('https://www.vantor.example/neurology/', {
      forceSystemBrowser: false,
    });
    expect(runLinkSequence).toHaveBeenCalledWith('https://www.vantor.example/neurology/', {
      forceSystemBrowser: false,
      refusalName: 'https://www.vantor.example/neurology/',
    });
    // The press does not hand its outcome to the test, so the end of the sequence is checked on
    // the recorded promise.
    await expect(presses[0]).resolves.toBeUndefined();
  });

  it('ends with "Could not launch " and the address when the opener says no', async () => {
    mockedCanOpen.mockResolvedValue(false);
    await showBlock();
    await userEvent.press(screen.getByRole('button', { name: 'Open, Vantor Neurology' }));
    // A second press after a refusal asks the opener again: the block neither remembers the answer
    // nor disables its button.
    await userEvent.press(screen.getByRole('button', { name: 'Open, Vantor Neurology' }));
    expect(mockedCanOpen).toHaveBeenCalledTimes(2);
    expect(mockedOpen).not.toHaveBeenCalled();
    expect(presses).toHaveLength(2);
    for (const press of presses) {
      // Given an Error, `toThrow` compares the whole message; given a string, as for the data:
      // address further down, it looks for that part in the message.
      await expect(press).rejects.toThrow(
        new Error('Could not launch https://www.vantor.example/neurology/'),
      );
    }
  });

  it('never hands a javascript: address or a disguised one to the opener, and ends with the same error', async () => {
    const address = 'javascript:alert(document.cookie)';
    // The opener would say yes, so a refusal here can come only from a check made before it is
    // asked.
    mockedCanOpen.mockResolvedValue(true);
    await showBlock({ ...feed, button_url: address });
    await userEvent.press(screen.getByRole('button', { name: 'Open, Vantor Neurology' }));
    expect(mockedCanOpen).not.toHaveBeenCalled();
    expect(mockedOpen).not.toHaveBeenCalled();
    await expect(presses[0]).rejects.toThrow(new Error('Could not launch ' + address));
    const direct = openPromotion('data:text/html,<script>alert(1)</script>');
    await expect(direct).rejects.toThrow('Could not launch data:text/html,');
    // what stands before "@" reads as the maker's host, but the address goes to evil.example
    const disguised = 'https://www.vantor.example@evil.example/';
    await expect(openPromotion(disguised)).rejects.toThrow(
      new Error('Could not launch ' + disguised),
    );
    // Covers all three addresses, as the mock is not reset between them.
    expect(mockedCanOpen).not.toHaveBeenCalled();
  });
});
