// Every mutated file holds 90 % on its own: Stryker's `break` is one figure over all of them, so a
// file that falls far below it can hide behind the others. Reads the JSON report of the last run.
import { readFileSync } from 'node:fs';

export const fileFloor = 90;

type Mutant = { status: string };
type Report = { files: Record<string, { mutants: Mutant[] }> };

// Stryker's score: mutants caught (killed, timed out) over those that ran or no test reached.
const caught = new Set(['Killed', 'Timeout']);
const missed = new Set(['Survived', 'NoCoverage']);

/** A file's mutation score in per cent, or null where none of its mutants counts. */
export function scoreOf(mutants: readonly Mutant[]): number | null {
  const detected = mutants.filter((m) => caught.has(m.status)).length;
  const undetected = mutants.filter((m) => missed.has(m.status)).length;
  const counted = detected + undetected;
  return counted === 0 ? null : (100 * detected) / counted;
}

/** The files under the floor, each with its score, lowest first. */
export function filesUnder(report: Report, floor = fileFloor): { file: string; score: number }[] {
  return Object.entries(report.files)
    .map(([file, { mutants }]) => ({ file, score: scoreOf(mutants) }))
    .filter((f): f is { file: string; score: number } => f.score !== null && f.score < floor)
    .sort((a, b) => a.score - b.score);
}

if (require.main === module) {
  const [path = 'reports/mutation/mutation.json'] = process.argv.slice(2);
  const report = JSON.parse(readFileSync(path, 'utf8')) as Report;
  const under = filesUnder(report);
  for (const { file, score } of under) {
    console.error(`mutation_floor: ${file} scores ${score.toFixed(2)} %, under ${fileFloor} %`);
  }
  if (under.length > 0) process.exit(1);
  console.log(
    `mutation_floor: every file of ${Object.keys(report.files).length} at ${fileFloor} % or more`,
  );
}
