import { isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

type Role = Parameters<typeof screen.getAllByRole>[0];

/**
 * What a screen reader reads for an element named by its content: its texts
 * and labelled pictures, hidden ones left out, joined as iOS joins them.
 */
export function spokenName(element: ReactTestInstance): string {
  if (element.props.accessibilityLabel) return element.props.accessibilityLabel;
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string' && isHiddenFromAccessibility(node)) return;
    if (node !== element && typeof node.type === 'string' && node.props.accessible && node.props.accessibilityLabel) {
      parts.push(node.props.accessibilityLabel);
      return;
    }
    if ((node.type as unknown) === 'Text') {
      const text = textOf(node);
      if (text) parts.push(text);
      return;
    }
    node.children.forEach(walk);
  };
  walk(element);
  return parts.join(', ');
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

type Scope = Pick<typeof screen, 'queryAllByRole'>;

const reads = (el: ReactTestInstance, name: string | RegExp) =>
  typeof name === 'string' ? spokenName(el) === name : name.test(spokenName(el));

/** The element of `role` whose spoken name is `name` (all of it, or a match of the pattern), if there is one. */
export function queryBySpokenName(role: Role, name: string | RegExp, scope: Scope = screen): ReactTestInstance | null {
  return scope.queryAllByRole(role).find((el) => reads(el, name)) ?? null;
}

/** The one element of `role` whose spoken name is `name` (all of it, or a match of the pattern). */
export function getBySpokenName(role: Role, name: string | RegExp, scope: Scope = screen): ReactTestInstance {
  const found = scope.queryAllByRole(role).filter((el) => reads(el, name));
  if (found.length !== 1) {
    const seen = scope.queryAllByRole(role).map(spokenName).join(' | ');
    throw new Error(`${found.length} ${role} elements read "${String(name)}"; there are: ${seen}`);
  }
  return found[0];
}

/** Waits for `getBySpokenName` to find its element. */
export async function findBySpokenName(role: Role, name: string | RegExp): Promise<ReactTestInstance> {
  return waitFor(() => getBySpokenName(role, name));
}
