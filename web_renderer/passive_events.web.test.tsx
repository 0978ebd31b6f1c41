import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';

// Whatever the web's renderer, a scroll view's touch and wheel handlers run, and no element listens
// to those events in a way that holds a scroll back. (react-native-web's own responder listens on
// the document, which browsers take as passive by default, under either renderer.)

type Listening = { type: string; passive: boolean };
const scrollEvents = ['touchstart', 'touchmove', 'wheel'];

let listening: Listening[] = [];
const addEventListener = EventTarget.prototype.addEventListener;
beforeEach(() => {
  listening = [];
  jest.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    const passive = typeof options === 'object' && options.passive === true;
    if (this instanceof Element && scrollEvents.includes(type)) listening.push({ type, passive });
    addEventListener.call(this, type, listener, options);
  });
});
afterEach(() => jest.restoreAllMocks());

function List(handlers: { onWheel?: () => void; onTouchMove?: () => void }) {
  return (
    <ScrollView testID="list" {...handlers}>
      <Text>content</Text>
    </ScrollView>
  );
}

describe('a scroll view’s touch and wheel handlers', () => {
  it('are listened to passively, never otherwise', () => {
    render(<List onWheel={jest.fn()} onTouchMove={jest.fn()} />);
    expect(listening.filter(({ passive }) => !passive).map(({ type }) => type)).toEqual([]);
    // Listened to at all: on the element itself, or at the root.
    expect(new Set(listening.map(({ type }) => type))).toEqual(new Set(scrollEvents));
  });

  it('run, and the latest ones after a redraw; a handler taken away runs no more', () => {
    const [first, second, touch] = [jest.fn(), jest.fn(), jest.fn()];
    const { rerender } = render(<List onWheel={first} onTouchMove={touch} />);
    const list = screen.getByTestId('list');
    const finger = {
      identifier: 0,
      target: list,
      clientX: 0,
      clientY: 0,
      pageX: 0,
      pageY: 0,
      force: 1,
    };
    const touchMove = () =>
      fireEvent.touchMove(list, { touches: [finger], changedTouches: [finger] });
    fireEvent.wheel(list);
    touchMove();
    expect([first, touch].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);

    rerender(<List onWheel={second} />);
    fireEvent.wheel(list);
    touchMove();
    expect([first, second, touch].map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
