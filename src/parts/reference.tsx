// One entry of the info screen's references, its title a link.
import type { references } from '../content/info_texts';
import { AppText } from '../ui/app_text';
import { LinkRun } from './link_run';

type Props = { number: number; reference: (typeof references)[number] };

/** "1. Authors. Title. Citation", the title opening the article in the system browser. */
export function Reference({ number, reference }: Props) {
  return (
    <AppText preset="paragraph" testID="info-reference">
      {`${number}. ${reference.authors}. `}
      <LinkRun url={reference.url}>{reference.title}</LinkRun>
      {reference.citation}
    </AppText>
  );
}
