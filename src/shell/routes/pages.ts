import type { ComponentType } from 'react';

import { ActivityInfoPage } from '../../features/activity';
import { ExamInfoApplyPage, MyExamInfoIndexPage } from '../../features/exam';
import { CorrectDetailPage, HomeworkInfoPage } from '../../features/homework';
import { CourseInfoPage, SelectCourseIndexPage } from '../../features/course';
import { IndexPage } from '../index/index_page';
import { MyHonorIndexPage } from '../my/honor';
import { CodeLoginPage } from '../login/code_login_page';
import { LoginIndexPage } from '../login/login_index_page';

/** The pages the route tables open; each builder hands its page the props it made. */
export const Pages: Record<string, ComponentType<never>> = {
  LoginIndexPage,
  CodeLoginPage,
  IndexPage,
  SelectCourseIndexPage,
  CourseInfoPage,
  ActivityInfoPage,
  CorrectDetailPage,
  HomeworkInfoPage,
  ExamInfoApplyPage,
  MyExamInfoIndexPage,
  // A page with a static route types its props in full; the route table passes them untyped.
  MyHonorIndexPage: MyHonorIndexPage as unknown as ComponentType<never>,
};
