// The browser's twin of the stand-in beside it: the same request that never answers.
export const { httpGet } = jest.requireActual<typeof import('./http')>('./http.ts');
