import { paths, type IconProps } from './icon_paths';

// A browser draws SVG itself: a plain <svg> element keeps the SVG library out of the web bundle.

/**
 * An icon for decoration only: the control around it carries the accessible name. It draws in the
 * text colour of a box around it that takes no room, not in a fill of its own: a contrast theme
 * replaces every text colour with its own, and the icon follows, where a fill would stay as it was
 * (white on the theme's white page).
 */
export function AppIcon({ name, size, color, testID }: IconProps) {
  const d = paths[name];
  return (
    <span style={{ display: 'contents', color }}>
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        data-testid={testID}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
      >
        <path d={d} fill="currentColor" />
      </svg>
    </span>
  );
}
