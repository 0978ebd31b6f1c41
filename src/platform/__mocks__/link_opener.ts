// The link opener as two mocks a test tells what to answer (`jest.mocked(canOpen)`) and asks what
// they were given. Tests take it with `jest.mock('../platform/link_opener')`.
export const canOpen = jest.fn();
export const open = jest.fn();
