// Fake time that lets React draw between the timers that fall due.
import { act } from './ui';

/**
 * Lets fake time pass as it does in the running app, where React draws between the timers that
 * fall due: a timer that a component sets when it draws its next state must get its turn.
 */
export async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 50) await act(() => jest.advanceTimersByTime(50));
}
