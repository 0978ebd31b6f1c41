// ARGB values as the design states them, and their CSS form for React Native styles.

/** Turns a 32-bit ARGB value into a CSS colour React Native understands on every platform. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `rgb(${r}, ${g}, ${b})`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export const colours = {
  primary: argbToCss(0xff434a5a),
  secondary: argbToCss(0xff1d88be),
  onPrimary: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  white: argbToCss(0xffffffff),
  selectRed: argbToCss(0xfff44235),
  snackBarRed: argbToCss(0xfff44336),
  pointsGrey: argbToCss(0xff94979d),
  cardGrey: argbToCss(0xffeeeeee),
  resultHeader: argbToCss(0xff7c8393),
  aboutGrey: argbToCss(0xffe0e0e0),
  /** Material 2 unselected-control grey (black at 54 %). */
  radioUnchecked: argbToCss(0x8a000000),
  rowRipple: argbToCss(0x1f000000),
} as const;
