import { useRef } from 'react';
import { Platform, ScrollView, Text } from 'react-native';

import { render, screen } from '../test_support/ui';
import { useFadingScrollbar, usePersistentScrollbar } from './scrollbars';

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

afterEach(() => jest.useRealTimers());

if (Platform.OS === 'web') {
  /** The rules the page has for an element id, as written. */
  const rulesFor = (id: string) =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .map((rule) => rule.cssText)
      .filter((text) => text.includes(`#${id}`));

  describe('scrollbars on the web: the page’s own rules for the element', () => {
    it('draws a thin persistent bar, its rules added once however often the view appears', () => {
      render(
        <>
          <PersistentList id="kept" />
          <PersistentList id="kept" />
        </>,
      );
      const rules = rulesFor('kept');
      expect(rules.filter((r) => r.startsWith('#kept::-webkit-scrollbar {'))).toEqual([
        expect.stringMatching(/width: 5px/),
      ]);
      expect(rules.find((r) => r.startsWith('#kept::-webkit-scrollbar-thumb'))).toMatch(
        /background-color: rgba\(0, 0, 0, 0\.45\)/,
      );
      expect(screen.getAllByTestId('kept')[0].id).toBe('kept');
    });

    it('shows the fading bar while the view scrolls and for 800 ms after the last scroll', () => {
      jest.useFakeTimers();
      render(<FadingList id="fading" />);
      expect(rulesFor('fading')).toContainEqual(
        expect.stringMatching(/^#fading\[data-scrolling\]::-webkit-scrollbar-thumb/),
      );
      const element = screen.getByTestId('fading');
      const scrolling = () => element.hasAttribute('data-scrolling');
      expect(scrolling()).toBe(false);
      element.dispatchEvent(new Event('scroll'));
      expect(scrolling()).toBe(true);
      jest.advanceTimersByTime(500);
      element.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(799);
      expect(scrolling()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(scrolling()).toBe(false);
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
        expect(instance.flashScrollIndicators).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
      },
    );

    it('leaves the fading bar to the platform: it shows while the view scrolls', () => {
      render(<FadingList id="fading" />);
      expect(screen.getByTestId('fading').props.persistentScrollbar).toBeUndefined();
    });
  });
}
