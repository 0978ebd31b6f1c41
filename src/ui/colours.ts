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
  /** Behind every page: Material's light background. */
  background: argbToCss(0xfffafafa),
  card: argbToCss(0xffeeeeee),
  /** "Select" on a card whose item is unanswered. */
  unanswered: argbToCss(0xfff44235),
  /** The snack bar that refuses an incomplete Calculate. */
  refusal: argbToCss(0xfff44336),
  /** Material's own snack bar, for a note that refuses nothing. */
  snackBar: argbToCss(0xff323232),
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
  /**
   * An edge drawn only where a contrast theme replaces the page's colours: it gives every border its
   * own text colour, so a fill or a shadow that the theme takes away leaves this edge behind.
   */
  themeEdge: 'transparent',
} as const;

export type Colours = { readonly [Role in keyof typeof colours]: string };

/**
 * For a user who asks for more contrast: each role the design draws under 4.5 : 1 against what lies
 * behind it, in a darker shade of its own hue that reaches 4.5 : 1 there. Every other role keeps its
 * designed colour, and with no such request every role does.
 */
export const moreContrast = {
  /** "Select" on a card. */
  unanswered: 0xffc5352a,
  /**
   * The chosen answer on a card, the accents on the page, the links (the about box's grey the
   * darkest ground they lie on), the filled buttons under white.
   */
  secondary: 0xff176a94,
  /** A chosen answer's points and the card's arrow. */
  points: 0xff6a6c70,
  /** Under the white "Result:". */
  resultHeader: 0xff707684,
  /** Under the refusal's white text. */
  refusal: 0xffd93c30,
} as const satisfies Partial<Record<keyof typeof colours, number>>;

export const moreContrastColours: Colours = {
  ...colours,
  ...Object.fromEntries(
    Object.entries(moreContrast).map(([role, argb]) => [role, argbToCss(argb)]),
  ),
};
