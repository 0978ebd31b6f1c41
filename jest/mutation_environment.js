// The mutation run's test environment: each project's own, named in stryker.config.mjs as its
// `testEnvironmentOptions.mutationBase`. Stryker wraps the environment set at the top of a jest
// config, to learn which test reaches which mutant, and that one takes the place of every
// project's; this one is it, and builds the project's own.
module.exports = function MutationEnvironment(config, context) {
  const { testEnvironmentOptions, rootDir } = config.projectConfig;
  const exported = require(testEnvironmentOptions.mutationBase.replace('<rootDir>', rootDir));
  const Base = exported.TestEnvironment ?? exported.default ?? exported;
  return new Base(config, context);
};
