/*
 * Checks the boxes `barSurroundings` resolves to, against whichever implementation the platform
 * under test loads. Views are faked as far as measuring needs: elements with a fixed rectangle on
 * the web, a bare `measureInWindow` on the phones. The last test sits outside the platform branch,
 * so it holds for both.
 */
import { Platform, type View } from 'react-native';

import { barSurroundings } from './keep_clear';

// What a snack bar is told to leave in sight: the window it lies in and the controls it must not
// cover, in the window's coordinates.

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
const window = box(0, 0, 390, 844);
const calculate = box(8, 802, 183, 36);

if (Platform.OS === 'web') {
  describe('on the web: the control asked for, and the one keyboard focus is on', () => {
    // jsdom lays nothing out: each element reports the box it is given.
    function element(rect: ReturnType<typeof box>, focusable = false): HTMLElement {
      // A plain div takes no focus, so `focus()` on one would leave `document.activeElement` as it
      // was.
      const made = document.createElement(focusable ? 'button' : 'div');
      made.getBoundingClientRect = () => ({ ...rect }) as DOMRect;
      document.body.append(made);
      return made;
    }
    const view = (el: HTMLElement) => el as unknown as View;

    it('measures both, focus wherever it is by now', async () => {
      const focused = element(box(8, 600, 374, 56), true);
      focused.focus();
      // Order counts in `keepClear`: the control asked for comes first, then the focused one.
      expect(await barSurroundings(view(element(window)), view(element(calculate)))).toEqual({
        window,
        keepClear: [calculate, box(8, 600, 374, 56)],
      });
    });

    it('counts no focus on the page itself, and no control where none was asked for', async () => {
      // The previous test's button is still in the body and focused; blurring it makes the body
      // the active element, which `barSurroundings` leaves out.
      (document.activeElement as HTMLElement | null)?.blur();
      expect(await barSurroundings(view(element(window)), null)).toEqual({
        window,
        keepClear: [],
      });
    });
  });
} else {
  describe('on the phones: the control asked for (there is no keyboard focus)', () => {
    const view = (rect: ReturnType<typeof box>) =>
      ({
        measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
          done(rect.x, rect.y, rect.width, rect.height),
      }) as unknown as View;

    // A null control is dropped before measuring, hence an empty list and not a null entry.
    it.each([
      ['with Calculate', view(calculate), [calculate]],
      ['with none', null, []],
    ])('measures the window %s', async (_, control, keepClear) => {
      expect(await barSurroundings(view(window), control)).toEqual({ window, keepClear });
    });
  });
}

it('has nothing to say before the window is drawn', async () => {
  expect(await barSurroundings(null, null)).toBeNull();
});
