/** Said when the page came back to the last release that started, a newer one having failed. */
export const updateSetAsideMessage = 'An update could not be started.';
