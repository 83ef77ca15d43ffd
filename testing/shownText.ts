import type { ReactTestInstance } from 'react-test-renderer';

/** The text an element shows: its own strings and those of the elements inside it, in order. */
export function shownText(element: ReactTestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
}
