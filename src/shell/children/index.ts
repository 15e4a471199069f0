// The children pages and the child and school selectors.
export { AddOrUpdateChildrenPage, type AddOrUpdateChildrenPageProps } from './add_or_update_children_page';
export { ChildSelectBar } from './child_select_bar';
export { FIRST_OPEN_BABY_PAGE_KEY, MyChildrenPage } from './my_children_page';
export { jpegDataUri, pickCroppedPicture } from './cropped_picture';
