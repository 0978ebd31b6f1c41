/* eslint-disable no-restricted-globals -- the test builds the page it asks about in the DOM itself */
// The web project's getComputedStyle keeps answers between changes (jest/setup.web.ts): whatever
// changes, the next answer must be the one jsdom would give afresh.

type Case = {
  name: string;
  css: string;
  html: string;
  /** The element asked about. */
  asked: string;
  /**
   * Visibility is inherited, so a change on an ancestor shows in the asked element's own value;
   * display is not, so those cases need a rule or style that matches the element itself.
   */
  property: 'display' | 'visibility';
  change: (root: HTMLElement, sheet: HTMLStyleElement) => void;
  before: string;
  after: string;
};

const $ = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)!;

const cases: Case[] = [
  {
    name: 'a class on an ancestor hides what it holds',
    css: '.off { visibility: hidden }',
    html: '<div id="outer"><div><span id="asked">x</span></div></div>',
    asked: '#asked',
    property: 'visibility',
    // The record's target is #outer and the cache marks its parent, the root; the walk up from
    // #asked passes through the root and finds the mark.
    change: (root) => $(root, '#outer').classList.add('off'),
    before: 'visible',
    after: 'hidden',
  },
  {
    name: 'a class on a sibling before it, through a sibling combinator',
    css: '.flag + .b { display: none }',
    html: '<div id="a"></div><div class="b" id="asked"></div>',
    asked: '#asked',
    property: 'display',
    // Nothing above #asked changes here: its sibling does, and only marking the parent they share
    // makes the kept answer stale.
    change: (root) => $(root, '#a').classList.add('flag'),
    before: 'block',
    after: 'none',
  },
  {
    name: 'a new first child, through :first-child',
    css: '.list > :first-child { display: none }',
    html: '<div class="list"><div id="asked"></div></div>',
    asked: '#asked',
    property: 'display',
    change: (root) => $(root, '.list').prepend(document.createElement('div')),
    before: 'none',
    after: 'block',
  },
  {
    name: 'the element moved under a hidden box',
    css: '.off { visibility: hidden }',
    html: '<div id="asked"></div><div class="off" id="box"></div>',
    asked: '#asked',
    property: 'visibility',
    change: (root) => $(root, '#box').append($(root, '#asked')),
    before: 'visible',
    after: 'hidden',
  },
  {
    name: 'its own inline style',
    css: '',
    html: '<div id="asked"></div>',
    asked: '#asked',
    property: 'display',
    change: (root) => ($(root, '#asked').style.display = 'none'),
    before: 'block',
    after: 'none',
  },
  {
    name: 'a rule added later',
    css: '',
    html: '<div id="asked" class="late"></div>',
    asked: '#asked',
    property: 'display',
    // insertRule leaves the DOM untouched, so no mutation record comes; the cache notices by the
    // count of rules, which goes up by one.
    change: (_root, sheet) => sheet.sheet!.insertRule('.late { display: none }', 0),
    before: 'block',
    after: 'none',
  },
  {
    name: 'a style sheet rewritten with as many rules',
    css: '.x { display: none }',
    html: '<div id="asked" class="x"></div>',
    asked: '#asked',
    property: 'display',
    // The count stays at one here, so the cache has to learn of the change from the mutation of
    // the style element.
    change: (_root, sheet) => (sheet.textContent = '.y { display: none }'),
    before: 'none',
    after: 'block',
  },
  {
    name: 'a class deep inside, through :has()',
    css: '.box:has(.on) { display: none }',
    html: '<div class="box" id="asked"><div><span id="deep"></span></div></div>',
    asked: '#asked',
    property: 'display',
    // The mark lands on the div around #deep, below #asked, where a walk upwards from #asked never
    // looks; the case holds only because a :has() rule drops every answer.
    change: (root) => $(root, '#deep').classList.add('on'),
    before: 'block',
    after: 'none',
  },
];

let root: HTMLElement;
let sheet: HTMLStyleElement;

beforeEach(() => {
  sheet = document.createElement('style');
  document.head.append(sheet);
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  root.remove();
  sheet.remove();
});

describe('the kept computed style', () => {
  it.each(cases)('follows $name', ({ css, html, asked, property, change, before, after }) => {
    sheet.textContent = css;
    root.innerHTML = html;
    // This first question also fills the cache, so the one after the change would get the old
    // answer if the change went unnoticed.
    expect(getComputedStyle($(root, asked))[property]).toBe(before);
    change(root, sheet);
    expect(getComputedStyle($(root, asked))[property]).toBe(after);
  });

  it('is kept for an element that no change can reach', () => {
    sheet.textContent = '.off { visibility: hidden }';
    root.innerHTML = '<div id="one"><span id="asked"></span></div><div id="two"><i></i></div>';
    const first = getComputedStyle($(root, '#asked'));
    // This marks #two, which is not among the ancestors of #asked, so the very same style object
    // must come back.
    $(root, '#two i').classList.add('off');
    expect(getComputedStyle($(root, '#asked'))).toBe(first);
    $(root, '#one').classList.add('off');
    // The mark is now on the root, above #asked, so the style is worked out again; identity is
    // compared because equal values would not tell a kept answer from a new one.
    expect(getComputedStyle($(root, '#asked'))).not.toBe(first);
  });
});
