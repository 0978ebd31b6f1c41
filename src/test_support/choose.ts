import { passTime } from './time';
import { screen } from './ui';

type Presser = { press: (element: ReturnType<typeof screen.getByTestId>) => Promise<unknown> };

/**
 * A person's choice of answer j of item i, on fake time: the press, then the frame after the one
 * that shows the choice, in which the cards close and open.
 */
export async function chooseAnswer(user: Presser, i: number, j: number): Promise<void> {
  await user.press(screen.getByTestId(`option-${i}-${j}`));
  await passTime(50);
}
