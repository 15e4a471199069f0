import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { loadAxios } from '@/core/http/axios_module';
import { CodeLoginPage } from '../login/code_login_page';
import { LoginIndexPage } from '../login/login_index_page';

type PageModule = Record<string, unknown>;

// The pages ask the backend as soon as they show: the HTTP library loads beside them, not after.
const loadPages = (): Promise<PageModule> => {
  loadAxios().catch(() => {});
  return import('./feature_pages');
};

/**
 * A page whose module loads when the page is first shown, so that start-up carries only the
 * sign-in pages; it keeps the page's name for the route table.
 */
function lazyPage(name: string): ComponentType<never> {
  const Lazy = lazy(() => loadPages().then((m) => ({ default: m[name] as ComponentType<object> })));
  function LazyPage(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  LazyPage.displayName = name;
  return LazyPage as ComponentType<never>;
}

/** The pages the route tables open; each builder hands its page the props it made. */
export const Pages: Record<string, ComponentType<never>> = {
  LoginIndexPage,
  CodeLoginPage,
  IndexPage: lazyPage('IndexPage'),
  SelectCourseIndexPage: lazyPage('SelectCourseIndexPage'),
  CourseInfoPage: lazyPage('CourseInfoPage'),
  ActivityInfoPage: lazyPage('ActivityInfoPage'),
  CorrectDetailPage: lazyPage('CorrectDetailPage'),
  HomeworkInfoPage: lazyPage('HomeworkInfoPage'),
  ExamInfoApplyPage: lazyPage('ExamInfoApplyPage'),
  MyExamInfoIndexPage: lazyPage('MyExamInfoIndexPage'),
  MyHonorIndexPage: lazyPage('MyHonorIndexPage'),
};
