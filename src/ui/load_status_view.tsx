// Draws a screen's load (src/framework/screen_load.ts) in the body under its top bar, so the bar
// and its back arrow work in every state: the spinner (or the screen's shimmer) while loading,
// the screen's own empty state only for a real empty answer, the shared error state with its
// retry for a failure, and the content once loaded.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Loadable } from '../framework/screen_load';
import { AppColor } from '../theme/app_color';
import { LoadErrorView } from './load_error_view';
import { LoadingSpinner } from './loading_spinner';

export interface LoadStatusViewProps {
  load: Loadable;
  /** The content, drawn once loaded (and for an empty answer when the screen has no `empty`). */
  children: () => ReactNode;
  /** The screen's empty state; without one an empty answer draws the content. */
  empty?: () => ReactNode;
  /** The screen's placeholder while loading; a centred spinner by default. */
  loading?: ReactNode;
  /** While a new question is awaited, the last answer stays in view (a list narrowed by a filter). */
  keepLastAnswer?: boolean;
}

export function LoadStatusView({ load, children, empty, loading, keepLastAnswer = false }: LoadStatusViewProps) {
  const status = keepLastAnswer && load.status === 'loading' ? (load.lastAnswer ?? 'loading') : load.status;
  switch (status) {
    case 'loading':
      return <>{loading ?? <CentredSpinner />}</>;
    case 'failed':
      return <LoadErrorView onRetry={() => load.retry()} />;
    case 'empty':
      return <>{empty ? empty() : children()}</>;
    case 'loaded':
      return <>{children()}</>;
  }
}

export function CentredSpinner({ size = 60 }: { size?: number }) {
  return (
    <Box sx={{ flex: 1, minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingSpinner color={AppColor.css.appBlue} size={size} />
    </Box>
  );
}
