import { StyleSheet } from 'react-native';

export type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

/**
 * Rendered host views as the platform receives them, to compare two components that should draw
 * the same: styles flattened, callbacks and unset props left out.
 */
export function hostTree(node: HostNode | string): unknown {
  if (typeof node === 'string') return node;
  const props = Object.fromEntries(
    Object.entries(node.props)
      .filter(([, value]) => typeof value !== 'function' && value !== undefined)
      .map(([key, value]) => [key, key === 'style' ? StyleSheet.flatten(value as never) : value]),
  );
  return { type: node.type, props, children: (node.children ?? []).map(hostTree) };
}
