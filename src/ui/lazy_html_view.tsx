// The HTML view in its own chunk (with the sanitiser), for views that are part of the start-up
// code but show HTML only now and then, such as the alerts. The app loads it once the first
// screen has been drawn; a view drawn before that shows its HTML when the chunk has come.
import { DeferredModule, useDeferredModule } from '../framework/deferred_module';
import type { HtmlViewProps } from './html_view';

export const htmlViewModule = new DeferredModule(() => import('./html_view'));

export function LazyHtmlView(props: HtmlViewProps) {
  const module = useDeferredModule(htmlViewModule);
  return module === null ? null : <module.HtmlView {...props} />;
}
