// Keeps one failing page from blanking the app: the page shows a short message and a way back.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FailureNotice } from './FailureNotice';
import { PageBar } from './PageBar';
import { useNavigator } from './route';

interface State {
  failed: boolean;
  /** The page's script did not arrive (no connection), rather than the page failing. */
  notLoaded: boolean;
}

// What browsers say when a module cannot be fetched: Chromium, Firefox, Safari.
const MODULE_NOT_LOADED = /dynamically imported module|error loading dynamically imported|importing a module script failed/i;

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, notLoaded: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, notLoaded: error instanceof Error && MODULE_NOT_LOADED.test(error.message) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed:', error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      // The page mounts anew, so a page whose script did not arrive fetches it again.
      const retry = () => this.setState({ failed: false, notLoaded: false });
      return <PageFailed notLoaded={this.state.notLoaded} onRetry={retry} />;
    }
    return this.props.children;
  }
}

export const PAGE_FAILED = 'Something went wrong on this page.';
/** Only a script that did not come points at the connection; a data view's failure has other causes. */
export const PAGE_NOT_LOADED = 'This page could not be loaded. Check your connection and try again.';

// Drawn as a data view's failure is, under a title bar whose back leaves the page.
function PageFailed({ notLoaded, onRetry }: { notLoaded: boolean; onRetry: () => void }) {
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PageBar onBack={nav.canPop() ? () => nav.pop() : undefined} />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <FailureNotice role="alert" message={notLoaded ? PAGE_NOT_LOADED : PAGE_FAILED} onRetry={onRetry} fill />
      </Box>
    </Box>
  );
}
