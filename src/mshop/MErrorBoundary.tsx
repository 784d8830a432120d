import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What "刷新重试" does after clearing the error; reloads the page unless told otherwise. */
  reload?: () => void;
}

interface State {
  failed: boolean;
  error: unknown;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/**
 * Catches a screen of the phone frame that fails while drawing. The error view stays until the
 * reload, whatever tab or page is chosen meanwhile.
 */
export class MErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[mshop]', error, info.componentStack);
  }

  private retry = () => {
    this.setState({ failed: false, error: null });
    (this.props.reload ?? (() => location.reload()))();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        className="flex min-h-full flex-col items-center justify-center gap-3 p-8 text-center"
      >
        <p className="text-lg font-semibold text-stone-800">页面出错了</p>
        <p className="max-w-full break-words text-sm text-stone-500">{messageOf(this.state.error)}</p>
        <button
          type="button"
          onClick={this.retry}
          className="mt-2 rounded-full bg-gold-dark px-6 py-2 text-sm font-medium text-white active:bg-[#6f5522]"
        >
          刷新重试
        </button>
      </div>
    );
  }
}
