import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { items } from '../content/questionnaire';
import { AppNavigator } from '../shell/navigation';
import { renderWithProviders } from '../test_support/render';

// Keyboard use, which only the web has: the answers of an open card are a radio group reached with
// one Tab stop, moved through with the arrow keys and chosen with Space, as in a browser's own.

jest.mock('../platform/http');

function setUp() {
  const user = userEvent.setup();
  renderWithProviders(<AppNavigator />);
  const answers = (i: number) => within(screen.getByTestId(`options-${i}`)).getAllByRole('radio');
  const focused = () => screen.getByTestId('item-list').ownerDocument.activeElement;
  // An answer's card closes in the frame after the one that shows the choice.
  const closed = (i: number) =>
    waitFor(() =>
      expect(screen.getByTestId(`card-header-${i}`).getAttribute('aria-expanded')).toBe('false'),
    );
  return { user, answers, focused, closed };
}

describe('the answers by keyboard', () => {
  it('are one Tab stop: the first answer while none is chosen, then the chosen one', async () => {
    const { user, answers, closed } = setUp();
    const stopAt = (j: number) => items[0].answers.map((_, k) => (k === j ? 0 : -1));
    await user.click(screen.getByTestId('card-header-0'));
    expect(answers(0).map((a) => a.tabIndex)).toEqual(stopAt(0));
    await user.click(screen.getByTestId('option-0-2'));
    await closed(0);
    await user.click(screen.getByTestId('card-header-0'));
    expect(answers(0).map((a) => a.tabIndex)).toEqual(stopAt(2));
  });

  it('take Tab into the group at its stop and out of it to the next card', async () => {
    const { user, focused } = setUp();
    await user.click(screen.getByTestId('card-header-0'));
    expect(focused()).toBe(screen.getByTestId('card-header-0'));
    await user.tab();
    expect(focused()).toBe(screen.getByTestId('option-0-0'));
    await user.tab();
    expect(focused()).toBe(screen.getByTestId('card-header-1'));
  });

  it('move with the arrow keys, round at either end, and choose nothing', async () => {
    const { user, answers, focused } = setUp();
    const last = items[0].answers.length - 1;
    await user.click(screen.getByTestId('card-header-0'));
    act(() => screen.getByTestId('option-0-0').focus());
    await user.keyboard('{ArrowDown}');
    expect(focused()).toBe(screen.getByTestId('option-0-1'));
    await user.keyboard('{ArrowRight}');
    expect(focused()).toBe(screen.getByTestId('option-0-2'));
    await user.keyboard('{ArrowUp}{ArrowLeft}{ArrowUp}');
    expect(focused()).toBe(screen.getByTestId(`option-0-${last}`));
    await user.keyboard('{ArrowDown}');
    expect(focused()).toBe(screen.getByTestId('option-0-0'));
    expect(answers(0).map((a) => a.getAttribute('aria-checked'))).toEqual(
      items[0].answers.map(() => 'false'),
    );
    expect(screen.getByTestId('card-header-0').getAttribute('aria-expanded')).toBe('true');
  });

  it('choose with Space; focus goes on to the next card’s first answer', async () => {
    const { user, focused, closed } = setUp();
    await user.click(screen.getByTestId('card-header-0'));
    act(() => screen.getByTestId('option-0-0').focus());
    await user.keyboard('{ArrowDown} ');
    expect(screen.getByTestId('card-header-0').textContent).toMatch(
      new RegExp(`\\(${items[0].points[1]}\\)$`),
    );
    await closed(0);
    // Once the frame with the next card is drawn.
    await waitFor(() => expect(focused()).toBe(screen.getByTestId('option-1-0')));
  });

  it('hand focus on from an answer to the next in the render that closes its card, never to the page', async () => {
    const { user, focused } = setUp();
    await user.click(screen.getByTestId('card-header-0'));
    act(() => screen.getByTestId('option-0-0').focus());
    // Where focus is each time the page changes, and the checked state it reports there: a screen
    // reader hears of both as the page does.
    const seen: string[] = [];
    const list = screen.getByTestId('item-list');
    const watch = new MutationObserver(() => {
      const at = focused();
      seen.push(
        `${at?.getAttribute('data-testid') ?? String(at?.nodeName)} ${at?.getAttribute('aria-checked')}`,
      );
    });
    watch.observe(list, { subtree: true, childList: true, attributes: true });
    await user.keyboard(' ');
    await waitFor(() => expect(focused()).toBe(screen.getByTestId('option-1-0')));
    watch.disconnect();
    // The answer keeps focus while its choice is drawn, without reporting itself checked just
    // before it goes; then the next card's first answer has it, with nothing in between.
    const changes = seen.filter((at, n) => at !== seen[n - 1]);
    expect(changes).toEqual(['option-0-0 false', 'option-1-0 false']);
  });

  it('keep the answers of a card closed from under focus a while, out of sight and Tab’s way but within a screen reader’s reach, as they were', async () => {
    const { user, focused } = setUp();
    await user.click(screen.getByTestId('card-header-1'));
    act(() => screen.getByTestId('option-1-2').focus());
    await user.keyboard(' ');
    await waitFor(() => expect(focused()).toBe(screen.getByTestId('option-2-0')));
    // Orca, finding the answer focus came from gone, said nothing of where focus went.
    const rows = within(screen.getByTestId('options-1')).getAllByRole('radio');
    expect(getComputedStyle(screen.getByTestId('options-1')).height).toBe('0px');
    expect(rows.map((row) => [row.tabIndex, row.getAttribute('aria-checked')])).toEqual(
      items[1].answers.map(() => [-1, 'false']),
    );
    expect(screen.getByTestId('card-header-1').getAttribute('aria-expanded')).toBe('false');
    // They stay while focus stands where the answer sent it: gone then, Orca read that move again,
    // over the next key. Once focus moves on once more, they go.
    await new Promise((done) => setTimeout(done, 700));
    expect(screen.getByTestId('options-1')).not.toBeNull();
    await user.keyboard('{ArrowDown}');
    await waitFor(() => expect(focused()).toBe(screen.getByTestId('option-2-1')));
    await waitFor(() => expect(screen.queryByTestId('options-1')).toBeNull(), { timeout: 2000 });
    expect(screen.getByTestId('card-header-1').textContent).toMatch(
      new RegExp(`\\(${items[1].points[2]}\\)$`),
    );
  });

  it('draw a card header afresh when its card opens or closes while focus is elsewhere, and keep the one pressed', async () => {
    const { user, focused } = setUp();
    const header = (i: number) => screen.getByTestId(`card-header-${i}`);
    await user.click(header(0));
    const [first, second] = [header(0), header(1)];
    act(() => screen.getByTestId('option-0-0').focus());
    await user.keyboard(' ');
    await waitFor(() => expect(header(1).getAttribute('aria-expanded')).toBe('true'));
    // An answer closed the first card and opened the second, with focus on neither header.
    expect([header(0) === first, header(1) === second]).toEqual([false, false]);
    expect(header(1).getAttribute('aria-expanded')).toBe('true');
    // The second closed from its own header: the same element, which keeps focus.
    const pressed = header(1);
    act(() => pressed.focus());
    await user.keyboard('{Enter}');
    expect(header(1)).toBe(pressed);
    expect(header(1).getAttribute('aria-expanded')).toBe('false');
    expect(focused()).toBe(pressed);
  });

  it('leave a chosen answer as it is on Space, and its card open', async () => {
    const { user, focused, closed } = setUp();
    await user.click(screen.getByTestId('card-header-3'));
    await user.click(screen.getByTestId('option-3-1'));
    await closed(3);
    await user.click(screen.getByTestId('card-header-3'));
    act(() => screen.getByTestId('option-3-1').focus());
    await user.keyboard(' ');
    expect(screen.getByTestId('options-3')).toBeTruthy();
    expect(focused()).toBe(screen.getByTestId('option-3-1'));
  });
});
