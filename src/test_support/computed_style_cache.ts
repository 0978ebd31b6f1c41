// jsdom works out a computed style by matching every rule of the page's style sheets, and the
// renderer's atomic CSS has hundreds; asking whether an element is hidden asks it of each ancestor,
// for every query and every simulated pointer action. So each element's answer is kept until a
// change could reach it. Each call first takes the mutation records not yet delivered, so no
// answer is ever stale.
//
// A change to a node can restyle only what lies under its parent: the node and what it holds
// (descendant and child combinators, inheritance) and its siblings with theirs (sibling combinators,
// `:first-child` and the like). Only `:has()` reaches up the tree; while any rule uses it, a change
// anywhere drops every answer. A rule added or removed (the renderer inserts its rules one by one,
// which no mutation reports) or a style element changed drops every answer too.

type Kept = { style: CSSStyleDeclaration; at: number };

export function cacheComputedStyle(view: Window & typeof globalThis): void {
  const computedStyle = view.getComputedStyle.bind(view);
  const document = view.document;
  let clock = 0;
  /** When a change last reached the subtree of each node. */
  const changedAt = new WeakMap<Node, number>();
  /** When every answer was last dropped. */
  let allChangedAt = 0;
  const kept = new WeakMap<Element, Kept>();
  let rulesSeen = -1;
  let reachesUp = false;

  /** Set when a style sheet's element changed: its rules may have, whatever their count. */
  let sheetsChanged = false;
  const isSheet = (node: Node | null) =>
    node instanceof view.HTMLStyleElement || node instanceof view.HTMLLinkElement;
  const note = (records: MutationRecord[]) => {
    if (records.length === 0) return;
    clock += 1;
    if (reachesUp) allChangedAt = clock;
    for (const { target, addedNodes, removedNodes } of records) {
      if (
        isSheet(target) ||
        isSheet(target.parentNode) ||
        [...Array.from(addedNodes), ...Array.from(removedNodes)].some(isSheet)
      )
        sheetsChanged = true;
      changedAt.set(target.parentNode ?? target, clock);
    }
  };
  const changes = new MutationObserver(note);
  changes.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  const usesHas = (rules: CSSRuleList): boolean =>
    Array.from(rules).some(
      (rule) =>
        ('selectorText' in rule && String(rule.selectorText).includes(':has(')) ||
        ('cssRules' in rule && usesHas(rule.cssRules as CSSRuleList)),
    );
  const ruleCount = () =>
    Array.from(document.styleSheets).reduce((n, sheet) => n + sheet.cssRules.length, 0);

  const fresh = (element: Element, { at }: Kept) => {
    if (at < allChangedAt) return false;
    for (let node: Node | null = element; node !== null; node = node.parentNode) {
      if ((changedAt.get(node) ?? 0) > at) return false;
    }
    return true;
  };

  view.getComputedStyle = (element: Element, pseudo?: string | null) => {
    if (pseudo) return computedStyle(element, pseudo);
    note(changes.takeRecords());
    const rules = ruleCount();
    if (sheetsChanged || rules !== rulesSeen) {
      sheetsChanged = false;
      rulesSeen = rules;
      reachesUp = Array.from(document.styleSheets).some((sheet) => usesHas(sheet.cssRules));
      clock += 1;
      allChangedAt = clock;
    }
    const hit = kept.get(element);
    if (hit !== undefined && fresh(element, hit)) return hit.style;
    const style = computedStyle(element);
    kept.set(element, { style, at: clock });
    return style;
  };
}
