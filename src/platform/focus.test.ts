import { AccessibilityInfo, Platform, type View } from 'react-native';

import { moveFocus } from './focus';

afterEach(() => jest.restoreAllMocks());

if (Platform.OS === 'web') {
  describe('moveFocus on the web: keyboard focus, which screen readers follow', () => {
    function button(): HTMLElement {
      const element = document.createElement('button');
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
        for (const type of events.split(' ')) document.dispatchEvent(new Event(type));
        moveFocus(element as unknown as View, { reveal });
        expect(focus).toHaveBeenCalledWith({ preventScroll });
        expect(document.activeElement).toBe(element);
      },
    );

    it('does nothing without an element', () => {
      const focused = document.activeElement;
      expect(() => moveFocus(null)).not.toThrow();
      expect(document.activeElement).toBe(focused);
    });
  });
} else {
  describe('moveFocus on the phones: the screen reader’s focus', () => {
    beforeEach(() => jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear());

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
  });
}
