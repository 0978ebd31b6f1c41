import type { TextProps, ViewProps } from 'react-native';

// How a screen reader walks the parts a glance takes in at once. Phones read a table row by row,
// each row as one sentence that names its columns, and a text by a label where part of it is for
// the eye only; the web gives the reader the table itself and hides such parts on their own.

/** A text read as `label`. */
export function readAs(label: string): TextProps {
  return { accessibilityLabel: label };
}

export function tableProps(): ViewProps {
  return {};
}

/** A row read as `sentence`; the header row (null), whose names every sentence carries, not at all. */
export function tableRowProps(sentence: string | null): ViewProps {
  if (sentence === null) {
    return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  }
  return { accessible: true, accessibilityLabel: sentence };
}

export function tableCellProps(_header: boolean): ViewProps {
  return {};
}
