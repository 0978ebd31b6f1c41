// The web project: the matchers that the phones' tests use, with the same meaning, over the DOM.
import {
  toBeChecked,
  toBeEmptyDOMElement,
  toBeInTheDocument,
} from '@testing-library/jest-dom/matchers';
import { getDefaultNormalizer } from '@testing-library/react';

import { cacheComputedStyle } from '../src/test_support/computed_style_cache';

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

// Queries ask each element's ancestors whether they are hidden: their styles are kept while no
// change can reach them.
cacheComputedStyle(window);
