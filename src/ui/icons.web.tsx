import { paths, type IconProps } from './icon_paths';

// A browser draws SVG itself: a plain <svg> element keeps the SVG library out of the web bundle.

/** An icon for decoration only: the control around it carries the accessible name. */
export function AppIcon({ name, size, color, testID }: IconProps) {
  const d = paths[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      // The fill follows the text colour, which a contrast theme replaces with its own.
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none', color }}
    >
      <path d={d} fill="currentColor" />
    </svg>
  );
}
