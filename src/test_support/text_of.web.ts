/** The text a rendered element shows, its nested runs joined. */
export function textOf(node: Element | string): string {
  return typeof node === 'string' ? node : (node.textContent ?? '');
}
