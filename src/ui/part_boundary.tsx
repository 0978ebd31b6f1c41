// The boundary that keeps a part's render fault in its place.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { partFaultMessage } from './part_fault_message';
import { spacing } from './spacing';

type Props = {
  children: ReactNode;
  /**
   * Drawn in the part's place while it fails, given the way to draw it again and what it threw;
   * the part's message with "Try again" unless given.
   */
  fallback?: (retry: () => void, error: unknown) => ReactNode;
  /** The part's next use: when this value changes, a failed part is drawn again. */
  retryOn?: unknown;
  testID?: string;
};

type State = { error: { thrown: unknown } | null; retryOn: unknown };

/**
 * Keeps a part's failure to its own place: what it threw while drawing stays here, and everything
 * drawn around it goes on. The part holds nothing that a failure could take: what it shows comes
 * from above.
 */
export class PartBoundary extends Component<Props, State> {
  state: State = { error: null, retryOn: this.props.retryOn };

  static getDerivedStateFromError(thrown: unknown): Partial<State> {
    return { error: { thrown } };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.retryOn === state.retryOn ? null : { error: null, retryOn: props.retryOn };
  }

  retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const { fallback = (retry) => <PartFault retry={retry} testID={this.props.testID} /> } =
      this.props;
    return fallback(this.retry, error.thrown);
  }
}

/** In a part's place while it cannot be drawn: says so, with another try. */
export function PartFault({
  retry,
  testID = 'part-fault',
}: {
  retry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.fault} testID={testID}>
      <AppText preset="paragraph" role="alert" style={styles.message}>
        {partFaultMessage}
      </AppText>
      <AppButton preset="outlined" label="Try again" onPress={retry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fault: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.lg,
    rowGap: spacing.md,
    padding: spacing.lg,
  },
  message: { flexShrink: 1 },
});
