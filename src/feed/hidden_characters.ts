// The feed checker's warnings on characters a reader of the promotion never sees: bidi controls,
// which reorder what follows them (a title "gnp.exe" behind U+202E shows as "exe.png"), zero-width
// characters, and other controls. The app shows the texts as they are, as plain text; these
// warnings are for the editor, who may not have meant them.
import type { PromotionRecord } from './promotion_record';

const kinds = [
  {
    kind: 'a bidi control',
    test: /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u,
    effect: 'it changes the order in which the text after it is shown',
  },
  {
    kind: 'a zero-width character',
    test: /[\u200b-\u200d\u2060\ufeff]/u,
    effect: 'it takes no room, so the text looks the same with it or without it',
  },
  {
    // A line feed is a line break the editor can see; every other control and format character
    // is drawn as nothing, or as a box.
    kind: 'a control character',
    test: /[^\n\P{Cc}]|[\p{Cf}\u2028\u2029]/u,
    effect: 'it is not drawn as text',
  },
] as const;

const members = [
  ['title', 'title'],
  ['content', 'content'],
  ['button_text', 'buttonText'],
] as const;

/** At most this many characters are named in one warning; the count says how many there are. */
const named = 5;

const codePoint = (char: string) =>
  'U+' + char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');

/** One warning per member and kind of hidden character it holds, naming each by code and place. */
export function hiddenCharacterWarnings(record: PromotionRecord): string[] {
  return members.flatMap(([member, field]) => {
    const found = kinds.map(() => [] as string[]);
    let place = 0;
    for (const char of record[field]) {
      place++;
      const kind = kinds.findIndex(({ test }) => test.test(char));
      if (kind >= 0) found[kind].push(`${codePoint(char)} at character ${place}`);
    }
    return kinds.flatMap(({ kind, effect }, k) => {
      const at = found[k];
      if (at.length === 0) return [];
      const list =
        at.slice(0, named).join(', ') + (at.length > named ? `, … (${at.length} in all)` : '');
      return [
        `${member} holds ${kind} (${list}): ${effect}; the app shows the text as it is, so remove it unless the text needs it`,
      ];
    });
  });
}
