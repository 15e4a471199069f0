import { ChangeNotifier } from '@/core/state/change_notifier';
import { createHandle } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';

/** The index screen's pager: the page it shows and a jump that the pager view follows. */
export class PageController extends ChangeNotifier {
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    this.notifyListeners();
  }

  /** The pager view binds itself here; returns the unbind. */
  attach(listener: (page: number) => void): () => void {
    return this.addListener(() => listener(this._page));
  }
}

/** The selected tab of the index screen, kept for the whole run of the app. */
export class ConfigViewModel extends ViewStateModel {
  readonly pageController = new PageController(0);
  currentIndex = 0;

  static readonly viewModel = createHandle(() => new ConfigViewModel(), { keep: true, name: 'configViewModel' });

  /** Jumps straight to the tab, without animation. */
  changePage(index: number): void {
    this.pageController.jumpToPage(index);
    this.currentIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.pageController.dispose();
  }
}
