// A themed sheet: each palette's built once, the one in force handed out, and the text runs and
// snack bars drawn in it.
import { act, renderHook } from '../test_support/ui';
import { colours, moreContrastColours, type Colours } from './colours';
import { useSnackBarFills } from './snack_bar_look';
import { createThemedStyles } from './themed_styles';
import { useAccentRuns } from './typography';

/**
 * Jest lifts the mock below above the imports and lets its factory name outer variables only when
 * they start with `mock`. Both are read when a hook renders or subscribes, by which time they are
 * set.
 */
let mockMore = false;
const mockListeners = new Set<() => void>();
jest.mock('../platform/preferences', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  };
  // The snapshot is read afresh at each render and each notification, so a mounted hook redraws
  // when the flag flips.
  return { useMoreContrast: () => useSyncExternalStore(subscribe, () => mockMore) };
});

function askForMoreContrast(more: boolean) {
  act(() => {
    // The flag changes before the listeners run: each compares the new snapshot with the last, and
    // would see no change the other way round.
    mockMore = more;
    mockListeners.forEach((listener) => listener());
  });
}

afterEach(() => {
  mockMore = false;
});

describe('createThemedStyles', () => {
  it('builds one sheet for each palette, at once, and hands out the one in force', () => {
    const build = jest.fn((palette: Colours) => ({ mark: { color: palette.secondary } }));
    const useMarks = createThemedStyles(build);
    // Both palettes are built by the call itself, before any hook has rendered.
    expect(build.mock.calls.map(([palette]) => palette)).toEqual([colours, moreContrastColours]);

    const { result, rerender } = renderHook(useMarks);
    const designed = result.current;
    expect(designed.mark.color).toBe(colours.secondary);
    rerender({});
    expect(result.current).toBe(designed);

    askForMoreContrast(true);
    expect(result.current.mark.color).toBe(moreContrastColours.secondary);
    askForMoreContrast(false);
    // Identity, not equality: going back to the first palette hands out the same sheet, so the
    // build count stays at 2 after two switches.
    expect(result.current).toBe(designed);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe.each([
  ['as designed', false, colours],
  ['with more contrast', true, moreContrastColours],
])('%s', (_, more, palette) => {
  beforeEach(() => {
    // No listener needs calling here, as each test mounts its hook afterwards and reads the flag
    // on first render.
    mockMore = more;
  });

  it("draws the score's square at 14 and the accents and links in the secondary colour", () => {
    const runs = renderHook(useAccentRuns).result.current;
    expect(runs.bullet).toEqual({ fontSize: 14, color: palette.secondary });
    expect([runs.accent.color, runs.link.color]).toEqual([palette.secondary, palette.secondary]);
    expect(runs.link.fontWeight).toBe('bold');
  });

  it("fills the refusal in its own colour and the notes in the snack bar's", () => {
    const fills = renderHook(useSnackBarFills).result.current;
    // The whole object is compared, so a further kind with a fill fails this until it is listed.
    expect(fills).toEqual({
      refusal: { backgroundColor: palette.refusal },
      note: { backgroundColor: palette.snackBar },
      updateNote: { backgroundColor: palette.snackBar },
    });
  });
});
