// The colours to draw with: as designed, or with more contrast.
import { useMoreContrast } from '../platform/preferences';
import { colours, moreContrastColours, type Colours } from './colours';

/** The colours to draw with: the design's, or their stronger shades where the user asks for more contrast. */
export function useColours(): Colours {
  return useMoreContrast() ? moreContrastColours : colours;
}
