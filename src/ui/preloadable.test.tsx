/*
 * Exercises `preloadable` with loads that fail, wait or succeed on cue, and checks what stands in
 * the part's place and how often the load ran. The part is drawn between two fixed texts, so a
 * failure that spread would take them with it. Failures to load and failures to draw have separate
 * outcomes, told apart by test ID. The tests that hold a load open settle it by hand, one of them
 * under fake timers.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { act, render, screen, userEvent } from '../test_support/ui';
import { partFaultMessage } from './part_fault_message';
import { loadTimeLimitMs } from './load_time_limit';
import { preloadable } from './preloadable';

// A part whose code comes apart, over a network that drops: a failure stays in the part's place,
// and the next use fetches the code again.

function Loaded() {
  return <Text testID="part">loaded</Text>;
}

/** A load that fails the first `failures` times, as a dropped chunk request does. */
function flakyLoad(failures: number) {
  // Counted per `flakyLoad` call, so tests share nothing. With `failures` 1, call 1 rejects and
  // call 2 gives `Loaded`; with 0 the first call already succeeds.
  let calls = 0;
  return jest.fn(async () => {
    calls++;
    if (calls <= failures) throw new Error('chunk request failed');
    return Loaded;
  });
}

/** The part between two things drawn around it, which must stay whatever the part does. */
function Around({ children }: { children: React.ReactNode }) {
  return (
    <>
      <Text testID="before">before</Text>
      {children}
      <Text testID="after">after</Text>
    </>
  );
}

/**
 * Its test ID differs from the `part-fault` of the default message, so a test can tell which of
 * the two was drawn.
 */
function Failed({ retry }: { retry: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="Try again" onPress={retry} testID="failed">
      <Text>could not load</Text>
    </Pressable>
  );
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports each failure its boundary catches.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

const aroundStays = () => {
  expect(screen.getByTestId('before')).toBeOnTheScreen();
  expect(screen.getByTestId('after')).toBeOnTheScreen();
};

describe('preloadable', () => {
  it('forgets a preload that failed, without an unhandled rejection, and the first use loads it', async () => {
    const load = flakyLoad(1);
    const { Component, preload } = preloadable(load);
    // The load rejects here, yet `preload` resolves: callers may fire it without a catch.
    await expect(preload()).resolves.toBeUndefined();

    render(
      <Around>
        <Component />
      </Around>,
    );
    expect(await screen.findByTestId('part')).toBeOnTheScreen();
    // One call for the failed preload, one for the use; a remembered failure would have left it at
    // 1.
    expect(load).toHaveBeenCalledTimes(2);
    aroundStays();
  });

  it('loads once for every use and preload once it has loaded', async () => {
    const load = flakyLoad(0);
    const { Component, preload } = preloadable(load);
    await preload();
    await preload();
    render(
      <Around>
        <Component />
        <Component />
      </Around>,
    );
    // Read straight after the render, with no wait: a part already loaded is drawn in the first
    // pass.
    expect(screen.getAllByTestId('part')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a part that came behind its load: a later render does not build it anew', async () => {
    // The effect below has no dependencies, so it runs once per mount; a part torn down and built
    // again would bring this to 2.
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts++;
      }, []);
      return <Text testID="part">loaded</Text>;
    }
    const { Component } = preloadable(async () => Counted);
    const view = render(
      <Around>
        <Component />
      </Around>,
    );
    await screen.findByTestId('part');
    view.rerender(
      <Around>
        <Component />
      </Around>,
    );
    // Lets pending promises settle first, so a late rebuild would show in the count.
    await act(async () => undefined);
    expect(screen.getByTestId('part')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it('draws nothing in place of a part that failed to load, and loads it on the next use', async () => {
    const load = flakyLoad(1);
    const { Component } = preloadable(load);
    const view = render(
      <Around>
        <Component />
      </Around>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('part')).toBeNull();
    aroundStays();

    // Takes the failed use away, so that the render after it mounts a new one, which is what asks
    // for the code again.
    view.rerender(<Around>{null}</Around>);
    view.rerender(
      <Around>
        <Component />
      </Around>,
    );
    expect(await screen.findByTestId('part')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws what it is given in place of a part that failed, and its retry loads the part', async () => {
    // Drawing makes call 1 and the first press call 2, both rejected; the second press makes call
    // 3, which brings the part.
    const load = flakyLoad(2);
    const { Component } = preloadable(load, { failed: (retry) => <Failed retry={retry} /> });
    render(
      <Around>
        <Component />
      </Around>,
    );
    const user = userEvent.setup();
    await user.press(await screen.findByTestId('failed'));
    // Failed again: the retry's own request.
    await user.press(await screen.findByTestId('failed'));
    expect(await screen.findByTestId('part')).toBeOnTheScreen();
    expect(screen.queryByTestId('failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    aroundStays();
  });

  it('keeps a part that fails while drawing to its own place, with the part’s message, and draws it again once it can', async () => {
    // Read at each draw, so clearing it lets the same, already loaded component succeed on the
    // retry.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('cannot draw');
      return <Loaded />;
    }
    const { Component } = preloadable(async () => Flaky, {
      failed: (retry) => <Failed retry={retry} />,
    });
    render(
      <Around>
        <Component />
      </Around>,
    );
    expect(await screen.findByText(partFaultMessage)).toBeOnTheScreen();
    // The load itself succeeded, so `failed` has no say: it answers for loading, not for drawing.
    expect(screen.queryByTestId('failed')).toBeNull();
    aroundStays();
    broken = false;
    await userEvent.setup().press(screen.getByTestId('part-fault-retry'));
    expect(await screen.findByTestId('part')).toBeOnTheScreen();
  });

  describe('while the code is on its way', () => {
    // Restored after each test, even one that fails midway, so fake timers don't leak into the
    // next.
    afterEach(() => jest.useRealTimers());

    /** A load that settles when the test says, one promise per call. */
    function heldLoad() {
      const calls: { resolve: (part: typeof Loaded) => void }[] = [];
      // A promise runs its executor at once, so `calls[n]` exists as soon as the load has been
      // called for the n-th time, counting from 0.
      const load = jest.fn(() => new Promise<typeof Loaded>((resolve) => calls.push({ resolve })));
      return { load, calls };
    }
    const waiting = () => <Text testID="waiting">waiting</Text>;

    it('draws `waiting` in the part’s place at once, then the part', async () => {
      const { load, calls } = heldLoad();
      const { Component } = preloadable(load, { waiting });
      render(
        <Around>
          <Component />
        </Around>,
      );
      expect(screen.getByTestId('waiting')).toBeOnTheScreen();
      aroundStays();
      await act(async () => calls[0].resolve(Loaded));
      expect(await screen.findByTestId('part')).toBeOnTheScreen();
      expect(screen.queryByTestId('waiting')).toBeNull();
    });

    it('gives up at the time limit, and the retry fetches anew even while the first never ends', async () => {
      // Before the render, so that the time limit is set on the fake clock.
      jest.useFakeTimers();
      const { load, calls } = heldLoad();
      const { Component } = preloadable(load, {
        waiting,
        failed: (retry) => <Failed retry={retry} />,
      });
      render(
        <Around>
          <Component />
        </Around>,
      );
      // At 9,999 ms of 10,000 the wait still stands; the single millisecond after it tips it over.
      await act(async () => jest.advanceTimersByTime(loadTimeLimitMs - 1));
      expect(screen.getByTestId('waiting')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(await screen.findByTestId('failed')).toBeOnTheScreen();
      aroundStays();

      // The fake clock stands still unless moved, so the press is given the means to get through
      // its own delays.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.press(screen.getByTestId('failed'));
      expect(screen.getByTestId('waiting')).toBeOnTheScreen();
      // The first promise is still open here, so the retry cannot have joined it.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve(Loaded));
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('part')).toBeOnTheScreen();
      // The first load, late, changes nothing.
      await act(async () => calls[0].resolve(Loaded));
      expect(screen.getAllByTestId('part')).toHaveLength(1);
      expect(screen.queryByTestId('failed')).toBeNull();
    });
  });
});
