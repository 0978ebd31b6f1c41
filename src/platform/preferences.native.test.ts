// Reduced motion and more contrast as the phones report them, and their changes.
import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

import { act, renderHook } from '../test_support/ui';
import { freshPreferences } from '../test_support/fresh_preferences';

type Hooks = typeof import('./preferences');

/** The module afresh: it keeps the last value each setting reported. */
const load = freshPreferences;

const ios = Platform.OS === 'ios';
const cases: [string, keyof Hooks, keyof typeof AccessibilityInfo, AccessibilityChangeEventName][] =
  [
    ['Reduce Motion', 'useReducedMotion', 'isReduceMotionEnabled', 'reduceMotionChanged'],
    ios
      ? [
          'darker system colours',
          'useMoreContrast',
          'isDarkerSystemColorsEnabled',
          'darkerSystemColorsChanged',
        ]
      : [
          'high-contrast text',
          'useMoreContrast',
          'isHighTextContrastEnabled',
          'highTextContrastChanged',
        ],
  ];

describe.each(cases)('%s, as the phone reports it', (_, hook, query, event) => {
  let listeners: ((value: boolean) => void)[];
  beforeEach(() => {
    listeners = [];
    const listen = (name: string, listener: (value: boolean) => void) => {
      if (name === event) listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    };
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(listen as never);
  });

  it('starts off, takes the setting once read, and follows its changes', async () => {
    jest.mocked(AccessibilityInfo[query] as () => Promise<boolean>).mockResolvedValue(true);
    const { result, unmount } = renderHook(load()[hook]);
    expect(result.current).toBe(false);
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => listeners.forEach((l) => l(false)));
    expect(result.current).toBe(false);
    unmount();
    expect(listeners).toEqual([]);
  });

  it('starts a part drawn later with the value already reported', async () => {
    jest.mocked(AccessibilityInfo[query] as () => Promise<boolean>).mockResolvedValue(true);
    const hooks = load();
    renderHook(hooks[hook]);
    await act(async () => undefined);
    expect(renderHook(hooks[hook]).result.current).toBe(true);
  });

  it('keeps the design where the phone cannot tell', async () => {
    jest
      .mocked(AccessibilityInfo[query] as () => Promise<boolean>)
      .mockRejectedValue(new Error('not on this phone'));
    const { result } = renderHook(load()[hook]);
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
