import { Cubit } from '@/core/Cubit';
import { PullToRefreshController } from '@/platform/PullToRefreshController';
import type { WebViewController } from '@/platform/WebViewController';
import {
  CustomPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  type CustomPageState,
} from './CustomPageState';

/** The state of one custom page: its web view's controller, its pull-to-refresh, and whether it is loading. */
export class CustomPageCubit extends Cubit<CustomPageState> {
  /** Set once the web view exists. */
  webViewController: WebViewController | null = null;

  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => {
      void this.webViewController?.reload();
    },
  });

  constructor() {
    super(new CustomPageInitial());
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
