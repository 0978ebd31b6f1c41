// The phones' page stack: the info page over the calculator, and back to it as it was.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CalculatorScreen } from '../screens/calculator';
import { InfoScreen } from '../screens/info';
import { items } from '../content/questionnaire';
import { pointsOf, sheetFor } from '../test_support/answer_sheets';
import { renderWithProviders } from '../test_support/render';
import { scoreLine } from '../test_support/shown_texts';
import { textOf } from '../test_support/text_of';
import { isChecked } from '../test_support/ui';
import { chooseAnswer } from '../test_support/choose';
import { useAppNavigation, type AppNavigation } from '../ui/app_navigation';
import { colours } from '../ui/colours';
import { loadTimeLimitMs } from '../ui/load_time_limit';
import { infoTitle } from '../content/screen_texts';
import { loadedPage } from './loaded_page';
import { AppNavigator, stackPage } from './navigation';
import { routeNamed, type RootStackParamList } from './routes';

// Without a factory, Jest puts a manual mock from `__mocks__`, or else an automatic one, in the
// module's place for every test here.
jest.mock('../platform/link_opener');

// Runs after a failed test too, so a test that stopped halfway under fake timers can't leave the
// next one with a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
});

describe('the page stack', () => {
  it('lays Material’s light background behind the calculator, not the library’s grey', async () => {
    renderWithProviders(<AppNavigator />);
    let node: ReturnType<typeof screen.getByTestId> | null =
      await screen.findByTestId('bims-scroll');
    let fill: unknown;
    // Climbs from the scroll view towards the root and stops at the first node that sets a
    // background, the one nearest behind the content. If no node sets one, `fill` stays undefined
    // and the expectation fails.
    for (; node !== null && fill === undefined; node = node.parent) {
      // `flatten` gives undefined for a node without a style, hence the empty object.
      fill = (StyleSheet.flatten(node.props.style) ?? {}).backgroundColor;
    }
    expect(fill).toBe(colours.background);
    // Pins the value itself: the comparison above would still pass if the palette's own background
    // were changed to a grey.
    expect(colours.background).toBe('rgb(250, 250, 250)');
  });
});

describe('info page over the calculator', () => {
  it('puts the share action before the info action in the app bar', async () => {
    renderWithProviders(<AppNavigator />);
    await screen.findByTestId('card-header-0');
    // The query gives the buttons in tree order and the filter keeps that order, so the result
    // shows which action comes first. A missing or doubled action fails the comparison as well.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label === 'Share' || label === 'Information');
    expect(labels).toEqual(['Share', 'Information']);
  });

  it('opens on the info action and returns to the calculator with its answers and result', async () => {
    jest.useFakeTimers();
    // user-event waits on timers between its steps; under fake timers a press would never finish
    // unless it moves the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderWithProviders(<AppNavigator />);
    // A sheet of mixed answers, so the headers differ from item to item.
    const sheet = sheetFor(7);
    await user.press(await screen.findByTestId('card-header-0'));
    // Each entry pairs an item's index with the index of the option to choose: [2, 0] takes the
    // first option of the third item.
    for (const [i, j] of sheet.entries()) await chooseAnswer(user, i, j);
    await user.press(screen.getByTestId('calculate'));
    // A function, so that each call reads the headers as they are then; the texts before and after
    // the visit can be compared.
    const headers = () => items.map((_, i) => textOf(screen.getByTestId(`card-header-${i}`)));
    const checked = () =>
      sheet.map((j, i) => {
        // Taking this reading presses every header, so it changes the screen. It is called once,
        // as the last step, after the headers have been compared.
        fireEvent.press(screen.getByTestId(`card-header-${i}`));
        return isChecked(screen.getByTestId(`option-${i}-${j}`));
      });
    const before = headers();
    // A header must end in its chosen option's points: for 3 points the pattern is `\(3\)$`, which
    // "… (3)" meets and "… (3) x" does not.
    before.forEach((header, i) =>
      expect(header).toMatch(new RegExp(`\\(${items[i].points[sheet[i]]}\\)$`)),
    );
    expect(screen.getByTestId('score-line')).toHaveTextContent(scoreLine(pointsOf(sheet)));

    await user.press(screen.getByRole('button', { name: 'Information' }));
    await waitFor(() => expect(screen.getByTestId('info-screen')).toBeOnTheScreen());
    await user.press(screen.getByRole('button', { name: 'Go back!' }));
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());

    expect(screen.getByTestId('score-line')).toHaveTextContent(scoreLine(pointsOf(sheet)));
    // `before` was already matched against the sheet's points, so equality here means the answers
    // survived, not merely that two readings agree.
    expect(headers()).toEqual(before);
    expect(checked()).toEqual(sheet.map(() => true));
  });
});

describe('the info page on the phones’ page stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  function Calculator() {
    return <Text>calculator below</Text>;
  }
  // Wrapped once, outside any render: a component type made anew on each render would make React
  // remount the page.
  const Info = stackPage(InfoScreen);
  // A page that hands out its navigation, as its controls hold it while the page slides away.
  let held: AppNavigation | null = null;
  const Holder = stackPage(function Holder() {
    // Set while the page renders, so it is null until a stack with this page has been drawn.
    held = useAppNavigation();
    return null;
  });

  /** The info page on a stack of the given pages, the last one on top. */
  function renderStack(
    routes: (keyof RootStackParamList)[],
    InfoPage = Info,
  ): NavigationContainerRefWithCurrent<RootStackParamList> {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{ routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="calculator" component={Calculator} />
          <Stack.Screen name="info" component={InfoPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return navigation;
  }

  it('"Go back!" and the back control each pop exactly one page', async () => {
    // Two info pages on top of each other tell one pop from a return to the bottom: from three
    // routes the first press must leave two, the second one.
    const navigation = renderStack(['calculator', 'info', 'info']);
    const names = () => navigation.getRootState()?.routes.map((r) => r.name);
    // Pages below the top can stay in the tree with buttons of the same name; the last match
    // belongs to the topmost page.
    const top = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;

    await userEvent.press(top('Go back!'));
    await waitFor(() => expect(names()).toEqual(['calculator', 'info']));
    await userEvent.press(top('Back'));
    await waitFor(() => expect(names()).toEqual(['calculator']));
    expect(screen.getByText('calculator below')).toBeOnTheScreen();
  });

  it('a second back from a page already popped (a double tap) does nothing, and says nothing', async () => {
    // With the calculator alone on the stack, the routes would stay the same even if the second
    // back reached the navigator. React Navigation reports an unhandled back through
    // `console.error` in development, so the spy is what shows the difference.
    const complaint = jest.spyOn(console, 'error');
    const navigation = renderStack(['calculator', 'info'], Holder);
    // Keeps the object the page held while it was shown, whatever a later render assigns to
    // `held`.
    const page = held!;
    act(() => page.goBack());
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['calculator']),
    );
    act(() => page.goBack());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['calculator']);
    expect(screen.getByText('calculator below')).toBeOnTheScreen();
    expect(complaint).not.toHaveBeenCalled();
    complaint.mockRestore();
  });
});

describe('a page whose code is slow, over the calculator', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  it('shows its frame, both ways back work, the calculator keeps its answers, and after the time limit "Try again" loads it', async () => {
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // React reports the failure its boundary catches.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first load never ends; the next brings the page.
    const load = jest
      .fn<Promise<typeof InfoScreen>, []>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValue(InfoScreen);
    // `load` stands after the spread so that it replaces the route's own loader, while the title
    // stays the real one.
    const page = loadedPage({ ...(routeNamed('info') as Parameters<typeof loadedPage>[0]), load });
    const Calculator = stackPage(CalculatorScreen);
    const Info = stackPage(page.Component);
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="calculator" component={Calculator} />
          <Stack.Screen name="info" component={Info} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await user.press(await screen.findByTestId('card-header-0'));
    for (const [i, j] of sheetFor(7).entries()) await chooseAnswer(user, i, j);
    const headers = () => items.map((_, i) => textOf(screen.getByTestId(`card-header-${i}`)));
    const before = headers();
    const information = () => user.press(screen.getByRole('button', { name: 'Information' }));

    // Its title and both ways back, while nothing has come.
    for (const way of ['Back', 'Go back!']) {
      // Both visits happen while the first load is still pending, so each must find the frame
      // again.
      await information();
      const frame = await screen.findByTestId('page-loading');
      expect(textOf(frame)).toContain(infoTitle);
      await user.press(screen.getByRole('button', { name: way }));
      await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
      expect(headers()).toEqual(before);
    }

    await information();
    await screen.findByTestId('page-loading');
    // A full limit counted from here is enough, even if the clock started on an earlier visit. The
    // async `act` also lets the promises settled by the timer reach React before the next query.
    await act(async () => jest.advanceTimersByTime(loadTimeLimitMs));
    expect(await screen.findByTestId('page-unavailable')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('info-screen')).toBeOnTheScreen();
    // Three openings share the one pending load and "Try again" makes the second call; a load
    // started on each opening would raise the count.
    expect(load).toHaveBeenCalledTimes(2);
    await user.press(screen.getByRole('button', { name: 'Go back!' }));
    await waitFor(() => expect(screen.queryByTestId('info-screen')).toBeNull());
    expect(headers()).toEqual(before);
    quiet.mockRestore();
  });
});
