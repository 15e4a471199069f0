import type { ComponentType } from 'react';

import type { NamedRoute, NamedRouteProps } from '@/ui/nav';
import { LaunchPage } from '../launch_page';
import { present, tabIndexOf, type RouteArgs } from './route_args';
import { type RouteBuilder, type RouteModule, flattenModule } from './route_modules';
import { NotFoundPage } from './not_found_page';
import { Pages } from './pages';

function page(component: ComponentType<never>, props: object = {}) {
  return { component, props };
}

/** Builds with the required values, or null (the not-found page) when one is absent. */
function requiring(keys: string[], build: (values: Record<string, string>, args: RouteArgs) => ReturnType<RouteBuilder>): RouteBuilder {
  return (args) => {
    const values: Record<string, string> = {};
    for (const k of keys) {
      const v = present(args, k);
      if (v === undefined) return null;
      values[k] = v;
    }
    return build(values, args);
  };
}

export const LoginModule: RouteModule = {
  name: 'LoginModule',
  routes: [
    { path: '/', builder: () => page(Pages.LoginIndexPage) },
    { path: '/login/codeLoginPage', builder: () => page(Pages.CodeLoginPage) },
  ],
  modules: [],
};

export const LearnerModule: RouteModule = {
  name: 'LearnerModule',
  routes: [
    { path: '/homePage', builder: () => page(Pages.IndexPage) },
    { path: '/selectProfessionIndexPage', builder: () => page(Pages.SelectCourseIndexPage) },
    { path: '/courseInfoPage/:courseId', builder: requiring(['courseId'], (v) => page(Pages.CourseInfoPage, { courseId: v.courseId })) },
    {
      path: '/activityInfoPage',
      builder: requiring(['activityId'], (v, args) =>
        page(Pages.ActivityInfoPage, { showAppBar: true, fixedChild: false, activityId: v.activityId, agencyId: present(args, 'agencyId') ?? null }),
      ),
    },
    {
      path: '/homeworkResultPage/:homeworkStuId',
      builder: requiring(['homeworkStuId'], (v) => page(Pages.CorrectDetailPage, { homeworkStuId: v.homeworkStuId })),
    },
    {
      path: '/homeworkInfoPage/:homeworkStuId',
      builder: requiring(['homeworkStuId'], (v) => page(Pages.HomeworkInfoPage, { homeworkStuId: v.homeworkStuId })),
    },
    { path: '/examInfoApplyPage/:examId', builder: requiring(['examId'], (v) => page(Pages.ExamInfoApplyPage, { examId: v.examId })) },
    {
      path: '/myExamInfoIndexPage',
      builder: requiring(['examId', 'examApplyId'], (v) =>
        page(Pages.MyExamInfoIndexPage, { examId: v.examId, examApplyId: v.examApplyId }),
      ),
    },
    // The one builder where "" is not absent: any text that is not a decimal integer opens tab 0.
    { path: '/myHonorIndexPage', builder: (args) => page(Pages.MyHonorIndexPage, { tabIndex: tabIndexOf(args) }) },
  ],
  modules: [],
};

export const AppModule: RouteModule = {
  name: 'AppModule',
  routes: [{ path: '/', builder: () => page(LaunchPage) }],
  modules: [
    { prefix: '/login', module: LoginModule },
    { prefix: '', module: LearnerModule },
  ],
};

function routeScreen(path: string, builder: RouteBuilder): ComponentType<NamedRouteProps> {
  function RouteScreen({ params }: NamedRouteProps) {
    const built = builder(params);
    if (!built) return <NotFoundPage />;
    const Page = built.component as ComponentType<object>;
    return <Page {...built.props} />;
  }
  RouteScreen.displayName = `Route(${path})`;
  return RouteScreen;
}

/** The app's named routes, in the order the router matches them. */
export function appRoutes(extra: NamedRoute[] = []): NamedRoute[] {
  return [...flattenModule(AppModule).map(({ path, builder }) => ({ path, component: routeScreen(path, builder) })), ...extra];
}

