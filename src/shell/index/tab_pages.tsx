import { ActivityIndexPage as ActivityPage } from '@/features/activity';
import { ExamIndexPage as ExamPage } from '@/features/exam';
import { HomeworkIndexPage as HomeworkPage } from '@/features/homework';
import { HomeIndexPage as HomePage } from '../home/home_index_page';
import { MyIndexPage as MyPage } from '../my/my_index_page';

// The index screen's five tab pages, in bar order.

/** Tab 0, "发现"; it switches tabs through `changePage`. */
export function HomeIndexPage({ changePage }: { changePage: (index: number) => void }) {
  return <HomePage onChangePage={changePage} />;
}

/** Tab 1, "功课". */
export function HomeworkIndexPage() {
  return <HomeworkPage />;
}

/** Tab 2, "活动". */
export function ActivityIndexPage() {
  return <ActivityPage />;
}

/** Tab 3, "考级". */
export function ExamIndexPage() {
  return <ExamPage />;
}

/** Tab 4, "我的". */
export function MyIndexPage() {
  return <MyPage />;
}
