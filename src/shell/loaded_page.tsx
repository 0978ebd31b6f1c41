import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/app_bar';
import { AppButton } from '../ui/app_button';
import { AppText } from '../ui/app_text';
import { colours } from '../ui/colours';
import { Gap } from '../ui/gap';
import { GoBackBar } from '../ui/go_back_bar';
import { useInsetPadding } from '../ui/inset_padding';
import { preloadable } from '../ui/preloadable';
import { spacing } from '../ui/spacing';
import type { LoadedRoute } from './routes';

/**
 * A page whose code comes apart, loaded on first use or by `preload()`; when the code cannot be
 * fetched, a page in its place says so and offers another try.
 */
export function loadedPage(route: LoadedRoute) {
  return preloadable(route.load, {
    failed: (retry) => <UnavailablePage title={route.title} retry={retry} />,
  });
}

const unavailableMessage =
  'This page could not be loaded. Check the network connection, then try again.';

type Props = {
  /** The page's own title, as its app bar would have said. */
  title: string;
  /** Fetches the page's code again. */
  retry: () => void;
};

/** In place of a page whose code could not be fetched: says so, with another try and the way back. */
export function UnavailablePage({ title, retry }: Props) {
  const clear = useInsetPadding({ sides: spacing.huge });
  return (
    <View style={styles.page} testID="page-unavailable">
      <AppBar title={title} focusOnOpen />
      <View style={[styles.body, clear]} role="main">
        <AppText preset="paragraph" role="alert">
          {unavailableMessage}
        </AppText>
        <Gap size="huge" />
        <AppButton preset="outlined" label="Try again" onPress={retry} testID="retry" />
      </View>
      <GoBackBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  body: { flex: 1, padding: spacing.huge, alignItems: 'flex-start' },
});
