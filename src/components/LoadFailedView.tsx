// What a screen shows where its data would be when the load failed: the reason is already toasted, this
// offers the retry.
import type { ReactElement } from 'react';
import { EmptyView } from './EmptyView';

export const LOAD_FAILED_VIEW_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

export function LoadFailedView({
  onRetry,
  retryText = RETRY_TEXT,
  testID = 'load-failed',
}: {
  onRetry: () => void;
  retryText?: string;
  testID?: string;
}): ReactElement {
  return <EmptyView center text={LOAD_FAILED_VIEW_TEXT} buttonText={retryText} onPress={onRetry} testID={testID} />;
}
