// The app's own spacing steps, in logical pixels. Screens say `spacing.lg`, not 10.
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  huge: 20,
} as const;

/** The smallest touch target a control gets, whatever it draws. */
export const minTouchTarget = 48;
