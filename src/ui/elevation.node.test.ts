// Material 2 elevation: the shadow each level casts, and none at level 0.
import { colours } from './colours';
import { elevation } from './elevation';

describe('elevation', () => {
  it('casts no shadow on the page itself', () => {
    expect(elevation(0)).toEqual({});
  });

  // level, the shadow's offset downwards, its blur: Material 2's finer steps at 1 and 2, then one
  // point of offset less than the level and as much blur.
  it.each([
    ['a card', 1, 0.5, 0.75],
    ['a contained button', 2, 0.75, 1.5],
    ['an open menu', 3, 2, 3],
    ['the app bar', 4, 3, 4],
    ['a snack bar', 6, 5, 6],
  ])('lifts %s to level %d: offset %d, blur %d', (_, level, height, radius) => {
    expect(elevation(level)).toEqual({
      elevation: level,
      shadowColor: colours.shadow,
      shadowOffset: { width: 0, height },
      shadowOpacity: 0.24,
      shadowRadius: radius,
    });
  });
});
