// fast-check for the property tests, with the seed a mutation run fixes.
import * as fc from 'fast-check';

// A mutation run fixes the seed (stryker.config.mjs), so that its score repeats; `npm test` draws anew.
if (process.env.FAST_CHECK_SEED) fc.configureGlobal({ seed: Number(process.env.FAST_CHECK_SEED) });

export { fc };
