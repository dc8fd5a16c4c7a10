// react-native-paper's theming module as the app uses it, in place of Paper's own
// (src/lib/paperStandIns.js): the same theme context, provider, hook and wrapper as
// @callstack/react-theme-provider builds there, without that package and its deepmerge,
// hoist-non-react-statics and react-is, and with the light MD3 theme alone, the one the app's
// provider is given (paperTheming.test.tsx compares both modules).
import * as React from 'react';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

type Theme = Record<string, unknown>;

const isMergeable = (value: unknown): value is Theme =>
  typeof value === 'object' &&
  value !== null &&
  !React.isValidElement(value) &&
  !(value instanceof RegExp) &&
  !(value instanceof Date);

/** deepmerge's result with its default options: objects merged into copies, arrays joined. */
export function deepMerge(target: unknown, source: unknown): unknown {
  if (Array.isArray(source)) {
    return Array.isArray(target) ? [...target, ...source].map(copy) : source.map(copy);
  }
  if (!isMergeable(source) || Array.isArray(target) || !isMergeable(target)) return copy(source);
  const result: Theme = {};
  for (const key of Object.keys(target)) result[key] = copy(target[key]);
  for (const key of Object.keys(source)) {
    result[key] = key in target ? deepMerge(target[key], source[key]) : copy(source[key]);
  }
  return result;
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  return isMergeable(value) ? deepMerge({}, value) : value;
}

export const DefaultTheme = MD3LightTheme;
const ThemeContext = React.createContext<unknown>(MD3LightTheme);

export function ThemeProvider({
  theme = MD3LightTheme,
  children,
}: {
  theme?: unknown;
  children?: React.ReactNode;
}) {
  return React.createElement(ThemeContext.Provider, { value: theme }, children);
}

export function useTheme(overrides?: unknown) {
  const theme = React.useContext(ThemeContext);
  return React.useMemo(
    () => (theme && overrides ? deepMerge(theme, overrides) : theme || overrides),
    [theme, overrides],
  );
}

export const useInternalTheme = useTheme;

// The statics that React gives meaning to, or that every function or forwardRef object has.
const OWN_STATICS = new Set([
  ...['childContextTypes', 'contextType', 'contextTypes', 'defaultProps', 'displayName'],
  ...['getDefaultProps', 'getDerivedStateFromError', 'getDerivedStateFromProps', 'mixins'],
  ...['propTypes', 'type', 'name', 'length', 'prototype', 'caller', 'callee', 'arguments'],
  ...['arity', '$$typeof', 'render'],
]);

/** The component with the context's theme, merged with its `theme` prop, and its statics. */
export function withTheme<P extends { theme?: unknown }>(Comp: React.ComponentType<P>) {
  const Inner = Comp as React.ComponentType<{ theme?: unknown }>;
  const Themed = React.forwardRef<unknown, P>(function Themed(props, ref) {
    const theme = React.useContext(ThemeContext);
    const own = props.theme;
    const merged = React.useMemo(
      () => (theme && own && theme !== own ? deepMerge(theme, own) : theme || own),
      [theme, own],
    );
    return React.createElement(Inner, { ...props, theme: merged, ref });
  });
  Themed.displayName = `withTheme(${Comp.displayName || Comp.name})`;
  for (const key of Object.getOwnPropertyNames(Comp)) {
    if (OWN_STATICS.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Comp, key);
    if (descriptor) Object.defineProperty(Themed, key, descriptor);
  }
  return Themed;
}

export const withInternalTheme = withTheme;

// The provider looks up its base theme by version and colour scheme; given a full theme it
// always asks for the light one of version 3.
export const defaultThemesByVersion: Record<number, { light: MD3Theme }> = {
  3: { light: MD3LightTheme },
};
