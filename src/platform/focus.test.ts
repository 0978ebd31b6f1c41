// Moving a screen reader's focus, with the text the move confirms, on the web and on the phones.
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { moveFocus } from './focus';

// Puts back each element's real `focus` after the spies below.
afterEach(() => jest.restoreAllMocks());

// One file serves every platform: the one the run is set up for decides which suite is defined, as
// the two move focus by different means.
if (Platform.OS === 'web') {
  describe('moveFocus on the web: keyboard focus, which screen readers follow', () => {
    function button(): HTMLElement {
      const element = document.createElement('button');
      // An element outside the document cannot become `document.activeElement`, so it is attached
      // before use.
      document.body.append(element);
      return element;
    }

    // The browser scrolls a focused element into view unless told not to; the app lets it only
    // when focus travels by keyboard, since after a tap it scrolls where it says itself.
    it.each([
      ['a pointer', 'pointerdown', true, true],
      ['a key', 'keydown', true, false],
      ['a key', 'keydown', false, true],
      ['a key, then a pointer', 'keydown pointerdown', true, true],
    ])(
      'after %s, asked to reveal: %s, focuses without scrolling: %s',
      (_, events, reveal, preventScroll) => {
        const element = button();
        const focus = jest.spyOn(element, 'focus');
        // Sent in order, so the latest input decides: a key and then a pointer counts as a
        // pointer. Scrolling is allowed in just one row, where a key came last and `reveal` is
        // true.
        for (const type of events.split(' ')) document.dispatchEvent(new Event(type));
        moveFocus(element as unknown as View, { reveal });
        expect(focus).toHaveBeenCalledWith({ preventScroll });
        // The spy still calls the real method, so focus truly moves.
        expect(document.activeElement).toBe(element);
      },
    );

    it('does nothing without an element', () => {
      // An earlier test may have left a button focused, so the check is that focus stays where it
      // was, wherever that is.
      const focused = document.activeElement;
      expect(() => moveFocus(null)).not.toThrow();
      expect(document.activeElement).toBe(focused);
    });

    it('says what the move confirms as the element’s description, while it has focus and no longer', () => {
      const [first, second] = [button(), button()];
      // `aria-describedby` is a list of ids separated by spaces. This joins the text of the
      // elements they name, much as a screen reader would find it.
      const description = (element: HTMLElement) =>
        (element.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' ');
      expect(
        moveFocus(first as unknown as View, { saying: 'Item: Answer, 1 point, selected' }),
      ).toEqual({
        said: true,
      });
      expect(description(first)).toBe('Item: Answer, 1 point, selected');
      // Unseen, and out of what a reader walks through: only the description reads it.
      expect(document.getElementById(first.getAttribute('aria-describedby')!)!.hidden).toBe(true);
      // No `saying` this time: the first button loses its description by losing focus, and the
      // second gains none.
      moveFocus(second as unknown as View);
      expect(first.hasAttribute('aria-describedby')).toBe(false);
      expect(second.hasAttribute('aria-describedby')).toBe(false);
    });

    it('keeps a description of the element’s own, and leaves no confirmation where focus could not go', () => {
      const own = button();
      own.setAttribute('aria-describedby', 'hint');
      moveFocus(own as unknown as View, { saying: 'confirmed' });
      // The element's own id stays first and one more follows it. When focus leaves, only the
      // added one goes, giving `hint` again.
      expect(own.getAttribute('aria-describedby')).toMatch(/^hint \S+$/);
      own.blur();
      expect(own.getAttribute('aria-describedby')).toBe('hint');

      // A plain `div` without a `tabindex` ignores `focus()`. It would never lose focus either, so
      // a description put on it would have no blur to remove it.
      const unfocusable = document.createElement('div');
      document.body.append(unfocusable);
      moveFocus(unfocusable as unknown as View, { saying: 'confirmed' });
      expect(unfocusable.hasAttribute('aria-describedby')).toBe(false);
    });
  });
} else {
  describe('moveFocus on the phones: the screen reader’s focus', () => {
    // The mock is shared by the tests here, and they count its calls, so the count starts from
    // zero each time.
    beforeEach(() => jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear());

    // Both rows expect the same single call: `reveal` makes no difference on the phones.
    it.each([{}, { reveal: true }])('moves it to the view’s native tag (%j)', (options) => {
      // A native tag stands for its view.
      moveFocus(17 as unknown as View, options);
      expect(AccessibilityInfo.setAccessibilityFocus).toHaveBeenCalledTimes(1);
      expect(AccessibilityInfo.setAccessibilityFocus).toHaveBeenCalledWith(17);
    });

    it('does nothing without a view', () => {
      moveFocus(null);
      expect(AccessibilityInfo.setAccessibilityFocus).not.toHaveBeenCalled();
    });

    it(
      Platform.OS === 'ios'
        ? 'says what the move confirms after the view, queued behind what VoiceOver reads of it'
        : 'leaves what the move confirms to the caller’s live region: TalkBack has no queued announcement',
      () => {
        const queued = jest.fn();
        const reader = AccessibilityInfo as { announceForAccessibilityWithOptions?: unknown };
        const original = reader.announceForAccessibilityWithOptions;
        // Put in by plain assignment, which `restoreAllMocks` does not undo; hence the original is
        // kept and set back in `finally`, even when an expectation fails.
        reader.announceForAccessibilityWithOptions = queued;
        try {
          const { said } = moveFocus(17 as unknown as View, { saying: 'Item: Answer, selected' });
          // `said` tells the caller whether the confirmation was spoken. Where it is false, the
          // caller's live region has to carry the text.
          expect(said).toBe(Platform.OS === 'ios');
          // On iOS exactly one announcement, with `queue: true` so that it does not cut off the
          // reading of the newly focused view; elsewhere none.
          expect(queued.mock.calls).toEqual(
            Platform.OS === 'ios' ? [['Item: Answer, selected', { queue: true }]] : [],
          );
        } finally {
          reader.announceForAccessibilityWithOptions = original;
        }
      },
    );
  });
}
