// How a snack bar moves: when a swipe sends it away, and on the web where it stands in each phase
// of its show and how fast it gets there.
import { dismissShare, dismissSpeed, swipeAwayMs } from './snack_bar_look';

/** Whether a swipe down by `dy` px at `speed` px per ms sends a bar of `height` away. */
export function swipeDismisses(dy: number, speed: number, height: number): boolean {
  return dy > height * dismissShare || speed > dismissSpeed;
}

/** A bar's phases on the web: sliding in, shown, sliding out, or swiped away. */
export type BarPhase = 'entering' | 'shown' | 'leaving' | 'swiped';

/**
 * Where the bar stands below its place (the whole of itself while it comes and goes, the finger's
 * drag while shown, on beyond that once swiped) and the slide's time to there: none while it
 * follows a finger or where the user asks for no motion (`slideMs` 0).
 */
export function barMotion(
  phase: BarPhase,
  dragY: number,
  dragging: boolean,
  slideMs: number,
): { offset: string; durationMs: number } {
  const offset =
    phase === 'entering' || phase === 'leaving'
      ? '100%'
      : phase === 'swiped'
        ? `${dragY + 200}px`
        : `${dragY}px`;
  const durationMs = dragging || slideMs === 0 ? 0 : phase === 'swiped' ? swipeAwayMs : slideMs;
  return { offset, durationMs };
}
