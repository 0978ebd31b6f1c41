// Every colour the app draws, named for its role. Values are written as 32-bit ARGB numbers; the
// CSS form is what React Native styles take on every platform.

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

/** A colour made by `argbToCss` at a fraction of its opacity: for press feedback in a given colour. */
export function withOpacity(css: string, opacity: number): string {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (match === null) return css;
  const [, r, g, b, a = '1'] = match;
  return `rgba(${r}, ${g}, ${b}, ${Number((Number(a) * opacity).toFixed(4))})`;
}

export const colours = {
  /** The theme's two brand colours. */
  primary: argbToCss(0xff434a5a),
  secondary: argbToCss(0xff1d88be),
  /** Drawn on the primary or secondary colour: app-bar title and icons, filled-button labels. */
  onPrimary: argbToCss(0xffffffff),
  text: argbToCss(0xff000000),
  /** The promotion's title and text, whatever the feed's background. */
  promotionText: argbToCss(0xffffffff),
  /** Material's surface: the open card's answer area, the app bar's own layer. */
  surface: argbToCss(0xffffffff),
  /** Behind every page. */
  background: argbToCss(0xfff2f2f2),
  card: argbToCss(0xffeeeeee),
  /** "Select" on a card whose item is unanswered. */
  unanswered: argbToCss(0xfff44235),
  /** The snack bar that refuses an incomplete Calculate. */
  refusal: argbToCss(0xfff44336),
  /** The points after a chosen answer's short label. */
  points: argbToCss(0xff94979d),
  resultHeader: argbToCss(0xff7c8393),
  aboutBox: argbToCss(0xffe0e0e0),
  /** Table lines and the about box's border. */
  rule: argbToCss(0xff000000),
  /** Material 2 unselected control (black at 54 %). */
  radioUnchecked: argbToCss(0x8a000000),
  /** Material 2 outlined-button border: the on-surface colour (black) at 12 %. */
  outline: 'rgba(0, 0, 0, 0.12)',
  shadow: argbToCss(0xff000000),
} as const;
