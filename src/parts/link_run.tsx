// A tappable run inside a paragraph, opened in the system browser.
import { Text } from 'react-native';

import { linkRunProps } from '../platform/link_run_props';
import { runLinkSequence } from '../platform/link_sequence';
import { useAccentRuns } from '../ui/typography';

type Props = {
  url: string;
  children: string;
};

/**
 * A tappable run inside a paragraph: opens `url` in the system browser when the opener says it
 * can, and ends quietly when it cannot. Errors of the opener itself are left uncaught.
 */
export function LinkRun({ url, children }: Props) {
  const runs = useAccentRuns();
  return (
    <Text
      {...linkRunProps(url)}
      style={runs.link}
      accessibilityRole="link"
      onPress={(event) => {
        event?.preventDefault?.();
        void runLinkSequence(url, { forceSystemBrowser: true });
      }}
    >
      {children}
    </Text>
  );
}
