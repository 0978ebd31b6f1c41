// Every ink the screens draw on every ground, by colour role.
import type { colours } from '../ui/colours';

export type Role = keyof typeof colours;

/**
 * Every text or mark the app draws on a colour of its own, by role: [what, ink, ground]. The screens'
 * own test holds every text they draw to this table, in either set of colours.
 */
export const colourPairs: readonly (readonly [string, Role, Role])[] = [
  ['"Select"', 'unanswered', 'card'],
  ['the chosen answer', 'secondary', 'card'],
  ['a question', 'text', 'card'],
  ['its points', 'points', 'card'],
  ['the card arrow', 'points', 'card'],
  ['Calculate and "Go back!"', 'onPrimary', 'secondary'],
  ['"Result:"', 'onPrimary', 'resultHeader'],
  ['"Interpretation: ", "Disclaimer: ", the score bullet, links', 'secondary', 'background'],
  ['the about box’s links', 'secondary', 'aboutBox'],
  ['the about box’s text', 'text', 'aboutBox'],
  ['the refusal', 'onPrimary', 'refusal'],
  ['the app bar', 'onPrimary', 'primary'],
  ['body text', 'text', 'background'],
  ['Reset', 'primary', 'background'],
  ['the related tools', 'primary', 'card'],
  ['answers', 'text', 'surface'],
  ['a note', 'onPrimary', 'snackBar'],
];
