// A view that throws while it is drawn takes the same road as a reducer that throws: the host
// writes its crash file and offers its dialog, and the window stays blank. Placed below the
// service link, so the link and its listeners live on behind it.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { fatalError } from '../store/initializationActions';
import { useBridge } from '../store/link/BridgeContext';

interface BoundaryProps {
  onError(error: unknown, info: ErrorInfo): void;
  children?: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function FatalErrorBoundary({ children }: { children?: ReactNode }) {
  const bridge = useBridge();
  const dispatch = useDispatch();
  const onError = (error: unknown, info: ErrorInfo): void => {
    const message = error instanceof Error ? error.message : String(error);
    const stack = [error instanceof Error ? (error.stack ?? '') : '', info.componentStack ?? '']
      .filter(Boolean)
      .join('\n');
    try {
      bridge.send.reportFatalError({ message, stack, action: '' });
    } catch {
      // The flag below still blanks the view when the host cannot be told.
    }
    dispatch(fatalError({ message, stack, action: undefined }));
  };
  return <Boundary onError={onError}>{children}</Boundary>;
}
