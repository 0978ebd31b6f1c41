// Work put off until after the next frame.
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { endsInWindow } from './ends_in_window';
import { afterNextPaint } from './next_paint';

export { afterNextPaint };

/**
 * Whether to draw what follows `above`: at once where the first frame shows it (the window reaches
 * past `above`), so it is there in that frame; otherwise from the frame after, so a part below the
 * fold leaves the first frame to what is in sight.
 */
export function useDrawnAfter(above: RefObject<View | null>): boolean {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    if (!endsInWindow(above.current)) return afterNextPaint(() => setDrawn(true));
    // A layout effect's update is drawn in the frame it runs before: the cascade is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDrawn(true);
    return undefined;
  }, [above]);
  return drawn;
}
