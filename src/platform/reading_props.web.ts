import type { TextProps, ViewProps } from 'react-native';

// The web gives a screen reader the table's own structure; a part for the eye only is hidden where
// it is drawn (`aria-hidden`), so a text needs no label of its own.

export function readAs(_label: string): TextProps {
  return {};
}

export function tableProps(): ViewProps {
  return { role: 'table' };
}

export function tableRowProps(_sentence: string | null): ViewProps {
  return { role: 'row' };
}

export function tableCellProps(header: boolean): ViewProps {
  return { role: header ? 'columnheader' : 'cell' };
}
