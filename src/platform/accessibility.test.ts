// Announcements: queued behind speech on iOS, and left to the live region elsewhere.
import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './accessibility';

describe('announce', () => {
  const now = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // The web's has no queued form: put one in, to show it is not called there either.
  const queued = jest.fn();
  const reader = AccessibilityInfo as { announceForAccessibilityWithOptions?: unknown };
  const original = reader.announceForAccessibilityWithOptions;
  beforeAll(() => (reader.announceForAccessibilityWithOptions = queued));
  afterAll(() => (reader.announceForAccessibilityWithOptions = original));
  beforeEach(() => {
    now.mockClear();
    queued.mockClear();
  });

  it(
    Platform.OS === 'ios'
      ? 'reads the text out through the screen reader at once'
      : 'leaves the text to the live region, which the screen reader hears without a call',
    () => {
      announce('Result: BIMS Score = 15');
      expect(now.mock.calls).toEqual(Platform.OS === 'ios' ? [['Result: BIMS Score = 15']] : []);
      expect(queued).not.toHaveBeenCalled();
    },
  );

  it(
    Platform.OS === 'ios'
      ? 'queues a text after what the screen reader is saying, when asked'
      : 'queues nothing itself: the live region waits its turn',
    () => {
      announce('Correct (3 points), selected', { queued: true });
      expect(queued.mock.calls).toEqual(
        Platform.OS === 'ios' ? [['Correct (3 points), selected', { queue: true }]] : [],
      );
      expect(now).not.toHaveBeenCalled();
    },
  );
});
