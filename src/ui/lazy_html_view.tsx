// The HTML view in its own chunk (with the sanitiser), for views that are part of the start-up
// code but show HTML only now and then, such as the alerts. It draws nothing until the chunk has come.
import { lazy, Suspense } from 'react';
import type { HtmlViewProps } from './html_view';

const HtmlView = lazy(() => import('./html_view').then((m) => ({ default: m.HtmlView })));

export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlView {...props} />
    </Suspense>
  );
}
