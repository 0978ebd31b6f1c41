// The web project: the matchers that the phones' tests use, with the same meaning, over the DOM.
import {
  toBeChecked,
  toBeEmptyDOMElement,
  toBeInTheDocument,
} from '@testing-library/jest-dom/matchers';
import { getDefaultNormalizer } from '@testing-library/react';

expect.extend({
  toBeOnTheScreen: toBeInTheDocument,
  toBeChecked,
  toBeEmptyElement: toBeEmptyDOMElement,
  // The whole text, exactly unless `exact: false` (then any part, in any case), as on the phones.
  toHaveTextContent(
    element: Element,
    expected: string | RegExp,
    { exact = true }: { exact?: boolean } = {},
  ) {
    const normalise = getDefaultNormalizer();
    const text = normalise(element.textContent ?? '');
    const pass =
      typeof expected === 'string'
        ? exact
          ? text === normalise(expected)
          : text.toLowerCase().includes(normalise(expected).toLowerCase())
        : new RegExp(expected.source, expected.flags.replace('g', '')).test(text);
    return {
      pass,
      message: () =>
        `${this.utils.matcherHint(`${this.isNot ? '.not' : ''}.toHaveTextContent`, 'element', '')}\n\n` +
        `Expected element ${this.isNot ? 'not ' : ''}to have text content\n` +
        `  ${this.utils.printExpected(expected)}\nReceived\n  ${this.utils.printReceived(text)}`,
    };
  },
});

// jsdom works out a computed style by matching every rule of the page's style sheets, and the
// renderer's atomic CSS has hundreds; asking whether an element is hidden asks it of each ancestor.
// The same element's style is kept until the document or its rules change: each call also takes
// the mutation records not yet delivered, so no answer is ever stale.
const computedStyle = window.getComputedStyle.bind(window);
let known = new WeakMap<Element, CSSStyleDeclaration>();
const changes = new MutationObserver(() => (known = new WeakMap()));
changes.observe(document, {
  subtree: true,
  childList: true,
  attributes: true,
  characterData: true,
});
let rulesKnown = -1;
const ruleCount = () =>
  Array.from(document.styleSheets).reduce((n, sheet) => n + sheet.cssRules.length, 0);
window.getComputedStyle = (element: Element, pseudo?: string | null) => {
  if (pseudo) return computedStyle(element, pseudo);
  const rules = ruleCount();
  if (changes.takeRecords().length > 0 || rules !== rulesKnown) {
    known = new WeakMap();
    rulesKnown = rules;
  }
  let style = known.get(element);
  if (style === undefined) {
    style = computedStyle(element);
    known.set(element, style);
  }
  return style;
};
