// For tests of a module that keeps state of its own: a fresh copy of it, over the same React and React
// Native as the test's, so what one test left behind cannot reach the next.

/** The platform's preference hooks, loaded anew. */
export function freshPreferences(): typeof import('../platform/preferences') {
  let hooks!: typeof import('../platform/preferences');
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    hooks = jest.requireActual('../platform/preferences');
  });
  return hooks;
}
