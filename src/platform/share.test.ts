import type { View } from 'react-native';

import { shareArguments, type ShareRequest } from './share';

const view = {} as View;
const request: ShareRequest = {
  text: 'https://www.vantor.example/page/',
  subject: 'See this\n',
  anchor: { x: 300, y: 40, width: 44, height: 24 },
  anchorView: view,
};
const nodeOf = (v: unknown) => (v === view ? 17 : null);

describe('shareArguments', () => {
  it.each([
    // iOS: the subject is an option, the popover points at the measured view.
    [
      'ios',
      'with its view',
      request,
      [{ message: request.text }, { subject: request.subject, anchor: 17 }],
    ],
    // Without a view the sheet falls back to its own placement.
    [
      'ios',
      'without a view',
      { ...request, anchorView: undefined },
      [{ message: request.text }, { subject: request.subject }],
    ],
    // Android and the web carry the subject as the content's title.
    ['android', 'always', request, [{ message: request.text, title: request.subject }, {}]],
    ['web', 'always', request, [{ message: request.text, title: request.subject }, {}]],
  ] as const)(
    'on %s (%s) puts text, subject and anchor where the sheet reads them',
    (os, _, req, expected) => {
      expect(shareArguments(req, os, nodeOf as never)).toEqual(expected);
    },
  );
});
