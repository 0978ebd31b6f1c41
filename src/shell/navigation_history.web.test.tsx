// The web's two pages over jsdom's real History API.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { calculatorTitle, infoTitle } from '../content/screen_texts';
import { renderWithProviders } from '../test_support/render';
import { AppNavigator } from './navigation';

// The web's two pages over jsdom's own History API, so the browser's back and forward buttons,
// reloads and direct links are the browser's, not a stand-in's.
/* eslint-disable no-restricted-globals -- the test drives the browser's history itself */

jest.mock('../platform/http');
jest.mock('../ui/snack_bar_view', () => ({ SnackBarView: () => null }));

const infoShown = () => screen.queryByTestId('info-screen') !== null;

/** The next move through history, which the page hears of in a popstate event. */
const nextMove = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/** The browser's back or forward button. */
async function traverse(step: -1 | 1) {
  const moved = nextMove();
  act(() => window.history.go(step));
  await act(() => moved);
}

it('opens /info over the calculator, and the browser’s buttons move between them', async () => {
  window.history.replaceState(null, '', '/info');
  const entries = window.history.length;
  renderWithProviders(<AppNavigator />);
  // The info page's code comes in a chunk of its own.
  await waitFor(() => expect(infoShown()).toBe(true));
  expect(document.title).toBe(infoTitle);
  // The calculator went in below the address the app was opened at.
  expect(window.history.length).toBe(entries + 1);

  await traverse(-1);
  expect(window.location.pathname).toBe('/');
  await waitFor(() => expect(infoShown()).toBe(false));
  expect(document.title).toBe(calculatorTitle);

  await traverse(1);
  expect(window.location.pathname).toBe('/info');
  await waitFor(() => expect(infoShown()).toBe(true));
  expect(document.title).toBe(infoTitle);
});

it('gives the info page its own entry, which "Go back!" leaves through the browser', async () => {
  window.history.replaceState(null, '', '/');
  renderWithProviders(<AppNavigator />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Information' }));
  expect(window.location.pathname).toBe('/info');
  expect(window.history.state).toEqual({ page: 'info' });

  const moved = nextMove();
  await user.click(screen.getByRole('button', { name: 'Go back!' }));
  await act(() => moved);
  expect(window.location.pathname).toBe('/');
  expect(window.history.state).toEqual({ page: 'calculator' });
  await waitFor(() => expect(infoShown()).toBe(false));
});
