import { Component, type ErrorInfo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { debugLog } from '../tools/tools';
import { FailedState } from './page_states';

/** Starts the app afresh, as a new process would. */
const reloadApp = () => window.location.reload();

interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** A whole screen's: the notice comes under an app bar with this title. */
  title?: string;
  /** The notice covers everything, as a pushed page does. */
  cover?: boolean;
}

/**
 * Catches what a screen or page throws while it is drawn, its code failing to load included: it gives
 * way to a Persian failure notice whose retry reloads the app, and the rest of the app stays.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog.write(`Screen failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { title, cover } = this.props;
    return (
      <Box
        dir="rtl"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'screen',
          ...(cover && { position: 'fixed', inset: 0, zIndex: 1250 }),
        }}
      >
        {title !== undefined && (
          <AppBar position="static" elevation={5}>
            <Toolbar>
              <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 500, fontSize: 20 }}>
                {title}
              </Typography>
            </Toolbar>
          </AppBar>
        )}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <FailedState text="خطایی به وجود آمد" onRetry={reloadApp} />
        </Box>
      </Box>
    );
  }
}
