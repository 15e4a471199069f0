import { matchPath } from '@/ui/nav/route_table';
import { AppModule } from './app_module';
import { flattenModule } from './route_modules';

const table = flattenModule(AppModule);

function open(path: string, data: Record<string, string> = {}) {
  const routes = table.map((r) => ({ path: r.path, component: () => null }));
  const m = matchPath(routes, path);
  if (!m) return 'no route';
  const built = table.find((r) => r.path === m.route.path)!.builder({ ...data, ...m.params });
  if (!built) return 'not found';
  const name = (built.component as { displayName?: string; name?: string }).displayName ?? (built.component as { name: string }).name;
  return { page: name, props: built.props };
}

describe('the route table', () => {
  it('has exactly the app paths', () => {
    expect(table.map((r) => r.path)).toEqual([
      '/',
      '/login',
      '/login/login/codeLoginPage',
      '/homePage',
      '/selectProfessionIndexPage',
      '/courseInfoPage/:courseId',
      '/activityInfoPage',
      '/homeworkResultPage/:homeworkStuId',
      '/homeworkInfoPage/:homeworkStuId',
      '/examInfoApplyPage/:examId',
      '/myExamInfoIndexPage',
      '/myHonorIndexPage',
    ]);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ['/', {}, { page: 'LaunchPage', props: {} }],
    ['/login', {}, { page: 'LoginIndexPage', props: {} }],
    ['/login/login/codeLoginPage', {}, { page: 'CodeLoginPage', props: {} }],
    ['/homePage', {}, { page: 'IndexPage', props: {} }],
    ['/selectProfessionIndexPage', {}, { page: 'SelectCourseIndexPage', props: {} }],
    ['/courseInfoPage/42', {}, { page: 'CourseInfoPage', props: { courseId: '42' } }],
    ['/activityInfoPage', { activityId: 'a1', agencyId: 'g1' }, { page: 'ActivityInfoPage', props: { showAppBar: true, fixedChild: false, activityId: 'a1', agencyId: 'g1' } }],
    ['/activityInfoPage', { activityId: 'a1', agencyId: '' }, { page: 'ActivityInfoPage', props: { showAppBar: true, fixedChild: false, activityId: 'a1', agencyId: null } }],
    ['/activityInfoPage', { activityId: '' }, 'not found'],
    ['/activityInfoPage', {}, 'not found'],
    ['/homeworkResultPage/h7', {}, { page: 'CorrectDetailPage', props: { homeworkStuId: 'h7' } }],
    ['/homeworkInfoPage/h7', {}, { page: 'HomeworkInfoPage', props: { homeworkStuId: 'h7' } }],
    ['/examInfoApplyPage/e3', {}, { page: 'ExamInfoApplyPage', props: { examId: 'e3' } }],
    ['/myExamInfoIndexPage', { examId: 'e3', examApplyId: 'p9' }, { page: 'MyExamInfoIndexPage', props: { examId: 'e3', examApplyId: 'p9' } }],
    ['/myExamInfoIndexPage', { examId: 'e3', examApplyId: '' }, 'not found'],
    ['/myHonorIndexPage', {}, { page: 'MyHonorIndexPage', props: { tabIndex: 0 } }],
    ['/myHonorIndexPage', { tabIndex: '1' }, { page: 'MyHonorIndexPage', props: { tabIndex: 1 } }],
    ['/myHonorIndexPage', { tabIndex: '' }, { page: 'MyHonorIndexPage', props: { tabIndex: 0 } }],
    ['/myHonorIndexPage', { tabIndex: 'two' }, { page: 'MyHonorIndexPage', props: { tabIndex: 0 } }],
    ['/myHonorIndexPage', { tabIndex: '1.5' }, { page: 'MyHonorIndexPage', props: { tabIndex: 0 } }],
    ['/courseInfoPage', {}, 'no route'],
    ['/nowhere', {}, 'no route'],
  ])('%s with %j', (path, data, expected) => {
    expect(open(path, data)).toEqual(expected);
  });
});
