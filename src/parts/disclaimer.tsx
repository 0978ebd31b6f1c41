// The disclaimer under the result.
import { Text } from 'react-native';

import { AppText } from '../ui/app_text';
import { useAccentRuns } from '../ui/typography';

/**
 * The blank at the end parts the label from the body: JSX drops the line break and indentation
 * between the two runs, so nothing else would stand between them.
 */
const label = 'Disclaimer: ';
const body =
  'This tool should NOT be considered as a substitute for any professional medical service, NOR as a substitute for clinical judgement.';

export function Disclaimer() {
  const runs = useAccentRuns();
  return (
    <AppText preset="small" selectable>
      <Text style={runs.accent}>{label}</Text>
      {body}
    </AppText>
  );
}
