import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isErrorViewInstalled, reportSuppressedViewError } from './errorView';

interface Props {
  children?: ReactNode;
}

interface State {
  error: { value: unknown } | null;
}

/**
 * Once the app-wide error view is installed, a view below this boundary that throws while it is
 * being built shows as an empty box of zero size and leaves one line in the debug log. Before
 * that, the error goes on up as usual.
 */
export class SuppressedErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { value: error } };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (isErrorViewInstalled()) reportSuppressedViewError(error);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isErrorViewInstalled()) throw error.value;
    return <View testID="suppressed-error-view" style={styles.empty} />;
  }
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
