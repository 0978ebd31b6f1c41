import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './accessibility';

it(
  Platform.OS === 'ios'
    ? 'reads the text out through the screen reader at once'
    : 'leaves the text to the live region, which the screen reader hears without a call',
  () => {
    const reader = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce('Result: BIMS Score = 15');
    expect(reader.mock.calls).toEqual(Platform.OS === 'ios' ? [['Result: BIMS Score = 15']] : []);
  },
);
