import type { ViewProps } from 'react-native';

/**
 * Props of a view kept mounted but not shown: `inert` takes it out of the Tab order and of the
 * accessibility tree (react-native-web passes the attribute on; its own accessibility props of the
 * phones do nothing here).
 */
export function hiddenView(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}
