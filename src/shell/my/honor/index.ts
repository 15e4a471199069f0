// The honours: a child's activity prizes and recorded certificates.
export { AddHonorPage } from './add_honor_page';
export { AddHonorViewModel } from './add_honor_view_model';
export { ActivityHonorPage, OtherHonorPage } from './honor_tabs';
export { ActivityHonorViewModel, OtherHonorViewModel } from './honor_view_models';
export { MyHonorIndexPage, type MyHonorIndexPageProps } from './my_honor_index_page';
