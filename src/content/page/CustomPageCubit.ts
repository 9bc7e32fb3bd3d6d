import { Cubit } from '@/core/Cubit';
import { PullToRefreshController } from '@/platform/webview/PullToRefreshController';
import type { WebViewController } from '@/platform/webview';
import {
  CustomPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  type CustomPageState,
} from './CustomPageState';
import { ERROR_PAGE_NAME } from './errorPage';

/** The state of one custom page: its web view's controller, its pull-to-refresh, and whether it is loading. */
export class CustomPageCubit extends Cubit<CustomPageState> {
  /** Set once the web view exists. */
  webViewController: WebViewController | null = null;

  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.refresh(),
  });

  constructor() {
    super(new CustomPageInitial());
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /**
   * The pull's action: the page loads again. On the error page that stands in for a page that failed, the
   * page that failed is tried again (it is the entry before), as the error page says.
   */
  private async refresh(): Promise<void> {
    const controller = this.webViewController;
    if (controller === null) return;
    const url = await controller.getUrl();
    if (url !== null && url.includes(ERROR_PAGE_NAME) && (await controller.canGoBackOrForward(-1))) {
      await controller.goBackOrForward(-1);
      return;
    }
    await controller.reload();
  }

  onProgress(progress: number): void {
    if (progress === 100) this.onLoaded();
    else this.emit(new CustomPageLoading());
  }

  onLoaded(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new CustomPageLoaded());
  }
}
