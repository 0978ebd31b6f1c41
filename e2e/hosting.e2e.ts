// The headers a host must send, as the test server sends them: the calculator works under them, and
// a page that frames it is refused.
import { expect, openCalculator, test } from './fixtures';
import { hostingHeaders } from './serve';

test('the page and its scripts come with the headers the host must send', async ({ page }) => {
  const scripts: Record<string, string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.headers());
  });
  const response = await page.goto('/');
  await expect(page.getByTestId('card-header-0')).toBeVisible();
  expect(response!.headers()).toMatchObject(hostingHeaders);
  // With no script recorded, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const headers of scripts) expect(headers).toMatchObject(hostingHeaders);
});

test('another page cannot show the calculator in a frame', async ({ page, baseURL }) => {
  // The calculator works in the window itself under the same headers…
  await openCalculator(page);
  const refused = page.waitForEvent('console', (message) =>
    message.text().includes("frame-ancestors 'none'"),
  );
  // …but a page that frames it gets the browser's refusal instead.
  await page.setContent(`<iframe src="${baseURL}/" title="framed"></iframe>`);
  // The refusal comes first, because a count of 0 would also hold while the frame is still
  // loading.
  await refused;
  const framed = page.frameLocator('iframe');
  await expect(framed.getByTestId('card-header-0')).toHaveCount(0);
});
