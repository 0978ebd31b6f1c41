// Where Calculate's scroll ends, for each place of the result panel.
import { resultScrollOffset } from './result_scroll';

describe('resultScrollOffset', () => {
  const extent = { viewportHeight: 700, maxOffset: 1500 };
  it.each([
    ['550 shows heading and score line', { headingTop: 800, scoreBottom: 900 }, extent, 550],
    ['550 cuts the score line', { headingTop: 1100, scoreBottom: 1300 }, extent, 1100],
    ['550 leaves the heading above the view', { headingTop: 500, scoreBottom: 560 }, extent, 500],
    ['the end of the content comes first', { headingTop: 1700, scoreBottom: 1800 }, extent, 1500],
    // Content shorter than 550 further down: the view goes as far as it can, as before.
    [
      'short content that shows it all',
      { headingTop: 300, scoreBottom: 400 },
      { viewportHeight: 700, maxOffset: 200 },
      550,
    ],
    // The edges: a heading exactly at 550, a score line ending exactly at the view's foot.
    ['the heading right at 550', { headingTop: 550, scoreBottom: 900 }, extent, 550],
    ['the score line ending at the foot', { headingTop: 800, scoreBottom: 1250 }, extent, 550],
    ['the score line one past the foot', { headingTop: 800, scoreBottom: 1251 }, extent, 800],
    [
      'content ending before 550, the heading right at its end',
      { headingTop: 200, scoreBottom: 400 },
      { viewportHeight: 700, maxOffset: 200 },
      550,
    ],
    [
      'content ending before 550, the heading above its end',
      { headingTop: 150, scoreBottom: 400 },
      { viewportHeight: 700, maxOffset: 200 },
      150,
    ],
    ['the panel not laid out yet', null, extent, 550],
    [
      'the view height not measured yet',
      { headingTop: 1100, scoreBottom: 1300 },
      { viewportHeight: null, maxOffset: 1500 },
      550,
    ],
    [
      'the content height not measured yet',
      { headingTop: 1100, scoreBottom: 1300 },
      { viewportHeight: 700, maxOffset: null },
      550,
    ],
    [
      'the view not measured yet',
      { headingTop: 1100, scoreBottom: 1300 },
      { viewportHeight: null, maxOffset: null },
      550,
    ],
  ] as const)('%s', (_, place, view, offset) => {
    expect(resultScrollOffset(place, view)).toBe(offset);
  });
});
