import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '../tools/tools';
import { FailedState } from './page_states';

/** Starts the app afresh, as a new process would. */
const reloadApp = () => window.location.reload();

/**
 * Catches what a screen throws while it is drawn, its code failing to load included: the screen
 * gives way to a Persian failure notice whose retry reloads the app, and the rest of the app stays.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog.write(`Screen failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box dir="rtl" sx={{ height: '100%', display: 'flex', alignItems: 'center', bgcolor: '#FAFAFA' }}>
        <FailedState text="خطایی به وجود آمد" onRetry={reloadApp} />
      </Box>
    );
  }
}
