// Whether a view ends inside the window, on the phones.
import { Dimensions, type View } from 'react-native';

/**
 * Whether the bottom of a laid-out view lies inside the window: what comes right after it is then in
 * the first view. Read at once, as the new architecture lets a layout effect do; false where the
 * view cannot tell, so that what follows it waits a frame as below the fold.
 */
export function endsInWindow(view: View | null): boolean {
  const box = (view as { getBoundingClientRect?: () => DOMRect } | null)?.getBoundingClientRect?.();
  return box !== undefined && box.bottom < Dimensions.get('window').height;
}
