import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';

type Opener = () => Promise<unknown>;

// The page that adds a child belongs to the app shell, above the screens that offer it; the root app sets it here.
let opener: Opener | null = null;

export function setAddChildOpener(open: Opener | null): void {
  opener = open;
}

/** Opens the page that adds a child; until that page is registered, a toast says where to add one. */
export function openAddChild(): Promise<unknown> {
  if (opener !== null) return opener();
  CommonWidgetsBuilder.showToast('请在【我的】中添加宝贝');
  return Promise.resolve(undefined);
}
