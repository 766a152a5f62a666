// Keeps one failing page from blanking the app: the page shows a short message and a way back.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigator } from './route';

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed:', error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) return <PageFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  return (
    <Box role="alert" sx={{ p: 4, textAlign: 'center', color: '#000' }}>
      <p>Something went wrong on this page.</p>
      {nav.canPop() ? (
        <Button variant="contained" onClick={() => nav.pop()}>
          Back
        </Button>
      ) : (
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      )}
    </Box>
  );
}
