import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../comm/constants/app_colors';
import { Ionicons } from '../comm/widget/icons';
import { LogUtil } from './log_util';
import { FailureView } from './page_wait';

/** A page element's component name, for the log. */
export function elementName(element: ReactElement | undefined): string {
  const type = element?.type as { displayName?: string; name?: string } | string | undefined;
  if (typeof type === 'string') return type;
  return type?.displayName || type?.name || 'page';
}

export interface PageBoundaryProps {
  /** Names the page in the log. */
  name: string;
  /** Drawn above the failure view (a route's title bar, so its back still works). */
  header?: ReactNode;
  /** The failure view keeps clear of the status bar itself (a shell tab has no bar above it). */
  insetTop?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by "重试", so the page mounts afresh. */
  attempt: number;
}

/**
 * Keeps a page that fails to draw in its own place: the failure view shows there instead, the
 * error goes to the log, and the stack, the tab bar and the other tabs go on working. The
 * navigator's routes, the shell's tabs and the tab pagers each wrap their pages in one.
 */
export class PageBoundary extends Component<PageBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.e(`page ${this.props.name} failed to draw${info.componentStack ?? ''}`, error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return <PageFailure header={this.props.header} insetTop={this.props.insetTop} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** "页面出错了" and a button that draws the page again. */
export function PageFailure({
  header,
  insetTop,
  onRetry,
}: {
  header?: ReactNode;
  insetTop?: boolean;
  onRetry: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-failed" style={[styles.page, insetTop && { paddingTop: insets.top }]}>
      {header}
      <FailureView
        icon={<Ionicons name="alert-circle-outline" size={56} color={colorToCss(AppColor.colorTx99)} />}
        message="页面出错了"
        retryTestID="page-failed-retry"
        onRetry={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
