/** Phones carry every page and part in one bundle: there is no chunk to fetch. */
export function installChunkLoader(): void {}
