// The screens' titles and the calculator's own sentences: its refusal and its result.

export const calculatorTitle = 'BIMS (Brief Interview For Mental Status)';
/** The info screen's app bar title. */
export const infoTitle = calculatorTitle + ' Info';

/** The snack bar's refusal of a Calculate with an item unanswered. */
export const incompleteMessage = 'Please select an option from each item';

/** The result panel's score line, and what a screen reader reads for it. */
export function scoreSentence(score: number): string {
  return `BIMS Score = ${score}`;
}

/** What a screen reader is told of a new result: the score line and the interpretation. */
export function resultAnnouncement(score: number, interpretation: string): string {
  return `${scoreSentence(score)}. Interpretation: ${interpretation}`;
}
