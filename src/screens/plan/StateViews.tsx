// The plan's loading and error views: the kit's, with the plan's texts and its shrinking retry.
import { FailedView } from '../../components/ErrorBoundary';
import { LoadingView as KitLoadingView } from '../../components/LoadingView';

export type LoadingViewProps = {
  text?: string;
};

export function LoadingView({ text }: LoadingViewProps) {
  return <KitLoadingView text={text || '正在加载学习计划...'} />;
}

export type ErrorViewProps = {
  message?: string;
  onRetry: () => void;
};

const RETRY_PRESS = { activeScale: 0.96, shrinkMs: 120 };

export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return <FailedView message={message} onRetry={onRetry} press={RETRY_PRESS} />;
}
