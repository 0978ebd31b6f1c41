// A page whose code comes apart, and what stands in its place while it loads or when it fails.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/app_button';
import { AppText } from '../ui/app_text';
import { Gap } from '../ui/gap';
import { useInsetPadding } from '../ui/inset_padding';
import { PageFrame } from '../ui/page_frame';
import { PartFault } from '../ui/part_boundary';
import { preloadable } from '../ui/preloadable';
import { spacing } from '../ui/spacing';
import type { LoadedRoute } from './routes';

/**
 * A page whose code comes apart, loaded on first use or by `preload()`. While the code is on its
 * way the page's frame stands in its place, its title and both ways back working; when the code
 * cannot be fetched in time, a page in its place says so and offers another try, and so does the
 * frame when the page's code came but fails to draw.
 */
export function loadedPage(route: LoadedRoute) {
  return preloadable(route.load, {
    waiting: () => <PageFrame title={route.title} testID="page-loading" />,
    failed: (retry) => <UnavailablePage title={route.title} retry={retry} />,
    faulted: (retry) => (
      <PageInPlace title={route.title} testID="page-fault">
        <PartFault retry={retry} />
      </PageInPlace>
    ),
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
  return (
    <PageInPlace title={title} testID="page-unavailable">
      <AppText preset="paragraph" role="alert">
        {unavailableMessage}
      </AppText>
      <Gap size="huge" />
      <AppButton preset="outlined" label="Try again" onPress={retry} testID="retry" />
    </PageInPlace>
  );
}

/** The page's frame, with what stands in the page's place as its body. */
function PageInPlace({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const clear = useInsetPadding({ sides: spacing.huge });
  return (
    <PageFrame title={title} testID={testID}>
      <View style={[styles.body, clear]} role="main">
        {children}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing.huge, alignItems: 'flex-start' },
});
