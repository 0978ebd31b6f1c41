// The calculator's own sentences, word for word.
import {
  calculatorTitle,
  incompleteMessage,
  infoTitle,
  resultAnnouncement,
  scoreSentence,
} from './screen_texts';

// Both titles are checked as full literals, so a change to calculatorTitle shows up in the info
// title built from it, including the blank before "Info".
it('titles the two screens', () => {
  expect([calculatorTitle, infoTitle]).toEqual([
    'BIMS (Brief Interview For Mental Status)',
    'BIMS (Brief Interview For Mental Status) Info',
  ]);
});

it('asks for the missing answers in these words', () => {
  expect(incompleteMessage).toBe('Please select an option from each item');
});

it.each([
  [0, 'BIMS Score = 0'],
  [7, 'BIMS Score = 7'],
  [15, 'BIMS Score = 15'],
])('writes the score line of %i as %j', (score, line) => {
  expect(scoreSentence(score)).toBe(line);
});

// The interpretation brings its own closing full stop: "Some words." is placed unchanged and
// nothing is added behind it.
it('announces the score line, then the interpretation after one full stop', () => {
  expect(resultAnnouncement(12, 'Some words.')).toBe(
    'BIMS Score = 12. Interpretation: Some words.',
  );
});
