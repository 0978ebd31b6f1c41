// Material's density: standard where touched, compact on a desktop.
import { useSyncExternalStore } from 'react';

import { desktopPointer, watchDesktopPointer } from '../platform/desktop_pointer';

/**
 * Material's platform-adaptive visual density: standard where the app is touched (phones, tablets),
 * compact on a desktop (a fine pointer and no touch), where controls need not be finger-sized.
 */
export type Density = 'standard' | 'compact';

export function useDensity(): Density {
  return useSyncExternalStore(watchDesktopPointer, snapshot, snapshot);
}

function snapshot(): Density {
  return desktopPointer() ? 'compact' : 'standard';
}

/** Compact density takes two steps of 4 px off a control's height, as Material's does. */
export function compactHeight(standard: number): number {
  return standard - 8;
}
