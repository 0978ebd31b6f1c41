// The root: the insets the screens start with.
import { sidewaysMetrics } from '../test_support/insets';
import { contentPaddingOf, render, screen } from '../test_support/ui';
import { App } from './app';

// The window's insets as the phone reports them at start.
jest.mock('../platform/safe_area', () => ({
  initialSafeArea: () => jest.requireActual('../test_support/insets').sidewaysMetrics,
}));
jest.mock('../platform/http');

describe('App', () => {
  it('gives the screens the insets the window starts with', async () => {
    render(<App />);
    await screen.findByTestId('calculate');
    const { left, right, bottom } = sidewaysMetrics.insets;
    expect(contentPaddingOf(screen.getByTestId('bims-scroll'))).toMatchObject({
      left,
      right,
      bottom,
    });
  });
});
