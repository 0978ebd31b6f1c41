// The last boundary, at the root, and its message.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { releaseStarted } from '../platform/service_worker';
import { startupDrawn, startupFailed } from '../platform/startup';
import { colours } from '../ui/colours';
import { spacing } from '../ui/spacing';
import { textStyles } from '../ui/typography';

type Props = { children: ReactNode };

/**
 * Catches what the parts' own boundaries miss. Before the first screen is drawn a failure is the
 * start's: nothing is drawn and the page's own start-up message shows. After it, a message stands
 * in for the whole tree, and "Try again" draws it anew from the answers kept above.
 */
export class RootBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private started = false;
  private startCheck: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidMount() {
    // A fault in the effects of the commit that drew the screen reaches this boundary before a
    // timer runs: only a screen that stood that long counts as drawn.
    this.startCheck = setTimeout(() => {
      if (this.state.failed) return;
      this.started = true;
      startupDrawn();
      releaseStarted();
    }, 0);
  }

  componentDidCatch(error: unknown) {
    if (this.started) return;
    clearTimeout(this.startCheck);
    startupFailed(error);
  }

  componentWillUnmount() {
    clearTimeout(this.startCheck);
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.started ? <RootFault retry={this.retry} /> : null;
  }
}

export const rootFaultMessage = 'This page could not be shown.';

/**
 * The last message, drawn with the plainest means: what failed below may be anything the parts
 * draw with.
 */
function RootFault({ retry }: { retry: () => void }) {
  return (
    <View style={styles.page} role="main" testID="root-fault">
      <Text role="alert" style={textStyles.paragraph}>
        {rootFaultMessage}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={retry}
        style={styles.button}
        testID="root-fault-retry"
      >
        <Text style={[textStyles.button, styles.label]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'flex-start',
    gap: spacing.huge,
    padding: spacing.huge,
    backgroundColor: colours.background,
  },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    borderRadius: 4,
    backgroundColor: colours.primary,
  },
  label: { color: colours.onPrimary },
});
