// Reading a printed page back: the PDF's text, and which of the screen's texts it lacks. Printing
// lays the page out anew at paper width: each screen must print whole, not the one screenful its
// scroll view shows, and a page hidden underneath must stay out of print.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { expect } from '@playwright/test';

/** The text without its blanks, ligatures spelled out (Firefox's PDFs keep "ﬁ" as one letter). */
export const squash = (text: string) => text.normalize('NFKC').replace(/\s+/g, '');

/** Each text is on the paper, its blanks aside (the PDF's text breaks lines where the page does). */
export function expectOnPaper(paper: string, texts: string[]) {
  for (const shown of texts) expect(paper).toContain(squash(shown));
}

/** The PDF, kept in `file`, as plain text. */
export function pdfText(pdf: Buffer, file: string): string {
  writeFileSync(file, pdf);
  return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
}

export type ShownTexts = { whole: string[]; cells: string[] };

/**
 * Each text the screen draws inside the element with test id `container`, scrolled into view or
 * not (hidden ones left out). Runs in the page.
 */
export function shownTextsIn(container: string): ShownTexts {
  const root = document.querySelector(`[data-testid="${container}"]`)!;
  const whole: string[] = [];
  const cells: string[] = [];
  // Inside a box of no height that clips what it holds: answers on their way out.
  const clipped = (el: Element) => {
    for (let up = el.parentElement; up !== null && up !== root; up = up.parentElement) {
      if (up.getBoundingClientRect().height === 0 && getComputedStyle(up).overflow !== 'visible')
        return true;
    }
    return false;
  };
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const own = Array.from(el.childNodes).some(
      (n) => n.nodeType === 3 && n.textContent!.trim() !== '',
    );
    const box = el.getBoundingClientRect();
    // Leaves out the visually hidden live region: a 1 px box that prints nothing; what is built
    // ahead, laid out but hidden; and what a box of no height clips away.
    const seen = el.checkVisibility({ visibilityProperty: true });
    if (!own || !seen || box.width <= 1 || box.height <= 1 || clipped(el)) continue;
    (el.closest('[data-testid="score-cell"]') ? cells : whole).push(el.textContent!);
  }
  return { whole, cells };
}

/**
 * The shown texts that the print lacks. Line breaks fall elsewhere on paper, so blanks do not
 * count; a table cell wraps beside its neighbours, whose lines the PDF reader interleaves with its
 * own, so a cell counts word by word.
 */
export function missingFrom(text: string, { whole, cells }: ShownTexts): string[] {
  const paper = squash(text);
  const words = cells.flatMap((cell) => cell.split(/\s+/).filter(Boolean));
  return [...whole, ...words].filter((shown) => !paper.includes(squash(shown)));
}

/**
 * How the screen stands after printing: the body stays put and the page's own scroll view (test id
 * `container`) scrolls, as before. Runs in the page; `{ body: 'hidden', scrolls: true }` is right.
 */
export function screenAfterPrint(container: string) {
  const view = document.querySelector(`[data-testid="${container}"]`)!;
  return {
    body: getComputedStyle(document.body).overflow,
    scrolls: view.scrollHeight > view.clientHeight,
  };
}
