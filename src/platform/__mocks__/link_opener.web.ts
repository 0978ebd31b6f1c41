// The browser's twin of the mocks beside it: the very same two, so a test holds what the app calls.
export const { canOpen, open } =
  jest.requireActual<typeof import('./link_opener')>('./link_opener.ts');
