// The scrollbars: the info list's kept in sight, the calculator's drawn thumb, on each platform.
import { useRef } from 'react';
import { Platform, ScrollView, Text } from 'react-native';

import { render, screen } from '../test_support/ui';
import { useFadingScrollbar, usePersistentScrollbar } from './scrollbars';

/**
 * The same ref goes to the hook and to the view: on iOS the hook's effect flashes the indicator
 * through it once the view is mounted.
 */
function PersistentList({ id }: { id: string }) {
  const view = useRef<ScrollView>(null);
  const scrollbar = usePersistentScrollbar(id, view);
  return (
    <ScrollView ref={view} {...scrollbar} testID={id}>
      <Text>content</Text>
    </ScrollView>
  );
}

function FadingList({ id }: { id: string }) {
  return (
    <ScrollView {...useFadingScrollbar(id)} testID={id}>
      <Text>content</Text>
    </ScrollView>
  );
}

// Done here rather than at the end of the fading test, so a failed expectation there cannot leave
// fake timers on for the next test.
afterEach(() => jest.useRealTimers());

if (Platform.OS === 'web') {
  /** The rules the page has for an element id, as written. */
  const rulesFor = (selector: string) =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .map((rule) => rule.cssText)
      .filter((text) => text.includes(selector));

  describe('scrollbars on the web: the page’s own rules for the element', () => {
    it('draws a thin persistent bar, its rules added once however often the view appears', () => {
      render(
        <>
          <PersistentList id="kept" />
          <PersistentList id="kept" />
        </>,
      );
      const rules = rulesFor('#kept');
      // Comparing the whole filtered list makes a second copy of the rule fail. Both lists run the
      // hook's effect, but the second finds the id already in the set of styled keys and adds
      // nothing.
      expect(rules.filter((r) => r.startsWith('#kept::-webkit-scrollbar {'))).toEqual([
        expect.stringMatching(/width: 5px/),
      ]);
      expect(rules.find((r) => r.startsWith('#kept::-webkit-scrollbar-thumb'))).toMatch(
        /background-color: rgba\(0, 0, 0, 0\.45\)/,
      );
      // The rules select by "#kept", so they apply only if nativeID ends up as the element's DOM
      // id.
      expect(screen.getAllByTestId('kept')[0].id).toBe('kept');
    });

    it('gives Firefox, which has none of the ::-webkit-scrollbar parts, its thin bar in the same colour', () => {
      render(<PersistentList id="thin" />);
      expect(rulesFor('#thin')).toContainEqual(
        expect.stringMatching(
          /^@supports not selector\(::-webkit-scrollbar-thumb\).*scrollbar-width: thin; scrollbar-color: rgba\(0, 0, 0, 0\.45\) transparent/s,
        ),
      );
    });

    it('draws a 5 px thumb while the view scrolls, fading out 800 ms after the last scroll', () => {
      // Must come before the first scroll event, so that the hide timer is set on the fake clock.
      jest.useFakeTimers();
      const { unmount } = render(<FadingList id="fading" />);
      // The test DOM does no layout and would report sizes of 0, so the numbers the scroll handler
      // reads are defined on the element itself.
      const element = screen.getByTestId('fading');
      // Content twice as long as the view, scrolled to its end.
      Object.defineProperties(element, {
        scrollHeight: { value: 1000 },
        clientHeight: { value: 500 },
        scrollTop: { value: 500 },
      });
      // The hook appends the thumb to the body, outside the rendered tree, and ties it to its view
      // by this attribute.
      const bar = document.querySelector<HTMLElement>('[data-scrollbar-of="fading"]')!;
      const shown = () => bar.hasAttribute('data-shown');
      expect(bar.getAttribute('aria-hidden')).toBe('true');
      expect(shown()).toBe(false);
      element.dispatchEvent(new Event('scroll'));
      expect(shown()).toBe(true);
      // Half as long as the view, at its bottom.
      expect(bar.style.height).toBe('250px');
      // The thumb is 500 * 500 / 1000 = 250 px long. Its top is (500 - 250) * 500 / (1000 - 500) =
      // 250 px below the view's own top, which is 0 here. The horizontal shift is left open.
      expect(bar.style.transform).toMatch(/, 250px\)$/);
      // The second scroll at 500 ms cancels the timer due at 800 and sets one due at 1300. The
      // thumb must therefore still show at 1299 and be gone at 1300; without the cancelling it
      // would vanish at 800.
      jest.advanceTimersByTime(500);
      element.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(799);
      expect(shown()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(shown()).toBe(false);
      // Out by a transition of its opacity, in at once.
      const rules = rulesFor('[data-scrollbar-of="fading"]');
      expect(rules).toContainEqual(
        expect.stringMatching(/width: 5px.*opacity: 0; transition: opacity 300ms linear/),
      );
      expect(rules).toContainEqual(
        expect.stringMatching(/\[data-shown\] \{\s*opacity: 1; transition: none;\s*\}/),
      );
      // Unmounting runs the effect's cleanup, which must take the thumb along because React does
      // not own that element.
      unmount();
      expect(document.querySelector('[data-scrollbar-of="fading"]')).toBeNull();
    });

    it('shows no thumb on a view with nothing to scroll', () => {
      render(<FadingList id="short" />);
      const element = screen.getByTestId('short');
      // With 500 against 500 the handler returns before it marks the thumb as shown, and so also
      // before it would divide by a scroll range of zero.
      Object.defineProperties(element, {
        scrollHeight: { value: 500 },
        clientHeight: { value: 500 },
      });
      element.dispatchEvent(new Event('scroll'));
      expect(
        document.querySelector('[data-scrollbar-of="short"]')!.hasAttribute('data-shown'),
      ).toBe(false);
    });
  });
} else {
  describe('scrollbars on the phones', () => {
    it(
      Platform.OS === 'android'
        ? 'keeps the persistent bar drawn: Android’s own setting'
        : 'flashes the bar once when the view appears: iOS cannot keep it drawn',
      () => {
        render(<PersistentList id="kept" />);
        const view = screen.getByTestId('kept');
        expect(view.props.persistentScrollbar).toBe(true);
        expect(view.props.nativeID).toBe('kept');
        const instance = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
        // The prop above is set on both phones, but the flash is for iOS alone, so Android must
        // show no call.
        expect(instance.flashScrollIndicators).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
      },
    );

    it('leaves the fading bar to the platform: it shows while the view scrolls', () => {
      render(<FadingList id="fading" />);
      expect(screen.getByTestId('fading').props.persistentScrollbar).toBeUndefined();
    });
  });
}
