import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { CodeLoginPage } from '../login/code_login_page';
import { LoginIndexPage } from '../login/login_index_page';
import { loadFeaturePages } from './load_feature_pages';

type PageModule = Record<string, unknown>;

/**
 * A page whose module loads when the page is first shown, so that start-up carries only the
 * sign-in pages; it keeps the page's name for the route table.
 */
function lazyPage(name: string): ComponentType<never> {
  const Lazy = lazy(() => loadFeaturePages().then((m) => ({ default: (m as unknown as PageModule)[name] as ComponentType<object> })));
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
