// A paragraph of the info screen, its bullets for the eye only.
import { Fragment } from 'react';
import { Text } from 'react-native';

import { readAs } from '../platform/reading_props';
import { AppText } from '../ui/app_text';
import { bullet, readWithoutBullets, splitAtBullets } from './bullet_lines';

/** A paragraph; its bullets are for the eye only, and a screen reader reads the lines without them. */
export function InfoParagraph({ children }: { children: string }) {
  if (!children.includes(bullet)) {
    return (
      <AppText preset="paragraph" testID="info-paragraph">
        {children}
      </AppText>
    );
  }
  // Each run after a bullet keeps its own line break, so the text is laid out as one string would be.
  const { before, afterBullets } = splitAtBullets(children);
  return (
    <AppText preset="paragraph" testID="info-paragraph" {...readAs(readWithoutBullets(children))}>
      {before}
      {afterBullets.map((run, i) => (
        <Fragment key={i}>
          <Text aria-hidden>{bullet}</Text>
          {run}
        </Fragment>
      ))}
    </AppText>
  );
}
