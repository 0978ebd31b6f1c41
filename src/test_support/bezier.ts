/**
 * The scroll's easing curve worked out directly, not through the app's easing code: the cubic
 * Bézier (0.77, 0) (0.175, 1), solving x(s) = t by bisection and returning y(s).
 */
export function bezier(t: number): number {
  const [x1, y1, x2, y2] = [0.77, 0, 0.175, 1];
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 60; k++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
