import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/app_button';
import { AppText } from '../ui/app_text';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { PageFrame } from '../ui/page_frame';
import { preloadable } from '../ui/preloadable';
import { spacing } from '../ui/spacing';
import type { LoadedRoute } from './routes';

/**
 * A page whose code comes apart, loaded on first use or by `preload()`. While the code is on its
 * way the page's frame stands in its place, its title and both ways back working; when the code
 * cannot be fetched in time, a page in its place says so and offers another try.
 */
export function loadedPage(route: LoadedRoute) {
  return preloadable(route.load, {
    waiting: () => <PageFrame title={route.title} testID="page-loading" />,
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
    <PageFrame title={title} testID="page-unavailable">
      <View style={[styles.body, clear]} role="main">
        <AppText preset="paragraph" role="alert">
          {unavailableMessage}
        </AppText>
        <Gap size="huge" />
        <AppButton preset="outlined" label="Try again" onPress={retry} testID="retry" />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing.huge, alignItems: 'flex-start' },
});
