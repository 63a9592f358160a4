// The in-app web page: an address or an HTML fragment under a title, with the
// cookies handed to every page that starts loading.
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import type { AppWebViewHandle, WebSource } from '../../widgets/web_view/types';
import { cookieScript, DEFAULT_TITLE, sourceFor, storedCookieValues } from './content';

export class WebviewappController extends Controller {
  /** The "html" argument. */
  content = '';
  title = DEFAULT_TITLE;
  /** What the web view shows; nothing until the page is ready. */
  source: WebSource | undefined;
  /** The cookie script with the values stored when the last page started loading. */
  script = '';
  /** The embedded web view's handle, set by the view. */
  webController: AppWebViewHandle | null = null;

  override onInit(): void {
    this.intController();
  }

  intController(): void {
    this.script = this.cookieScript();
  }

  override async onReady(): Promise<void> {
    const args = Nav.arguments as { html?: unknown; title?: unknown } | undefined;
    if (typeof args?.title === 'string' && args.title !== '') this.title = args.title;
    this._initData();
    if (typeof args?.html === 'string') this.content = args.html;
    this.source = sourceFor(this.content);
    this._initData();
  }

  /** The cookie script with the values stored at this moment. */
  cookieScript(): string {
    return cookieScript(storedCookieValues());
  }

  /** A page starts loading: the next start script carries the values stored now. */
  onPageStarted(): void {
    const next = this.cookieScript();
    if (next === this.script) return;
    this.script = next;
    this._initData();
  }

  _initData(): void {
    this.update(['webviewapp']);
  }
}
