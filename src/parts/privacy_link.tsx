// The link to the maker's privacy policy, at the foot of the info screen.
import { maker } from '../content/maker';
import { AppText } from '../ui/app_text';
import { LinkRun } from './link_run';

export function PrivacyLink() {
  return (
    <AppText preset="paragraph" testID="info-privacy">
      <LinkRun url={maker.privacyUrl}>Privacy policy</LinkRun>
    </AppText>
  );
}
