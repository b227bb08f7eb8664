// The plan screens as the navigator takes them, each under its route name. Each is a loader of its own
// module, so that every screen stays in a chunk of its own, loaded with its first showing.
import type { ComponentType } from 'react';
import type { RouteName } from '../../core/routeParams';
import type { ScreenProps } from '../../core/screenTypes';

type PlanRoute =
  | 'PlanTest'
  | 'PlanAdd'
  | 'PlanLib'
  | 'PlanCreate'
  | 'PlanCourse'
  | 'PlanCourseDetail'
  | 'PlanFolder'
  | 'PlanLibDetail'
  | 'PlanActionAdd'
  | 'PlanSearch'
  | 'SelectAction'
  | 'SearchAction';

/** A screen module's loader, as `lazyScreen` takes it. */
type ScreenLoader<R extends RouteName> = () => Promise<{ default: ComponentType<ScreenProps<R>> }>;

export const PlanScreens: { [R in PlanRoute]: ScreenLoader<R> } = {
  PlanTest: () => import('../member/assessments/PlanTest'),
  PlanAdd: () => import('../member/forms/PlanAdd'),
  PlanLib: () => import('./library/PlanLib'),
  PlanCreate: () => import('./library/PlanCreate'),
  PlanCourse: () => import('./template/PlanCourse'),
  PlanCourseDetail: () => import('./template/PlanCourseDetail'),
  PlanFolder: () => import('./PlanFolder'),
  PlanLibDetail: () => import('./library/PlanLibDetail'),
  PlanActionAdd: () => import('./template/PlanActionAdd'),
  PlanSearch: () => import('./library/PlanSearch'),
  SelectAction: () => import('./SelectAction'),
  SearchAction: () => import('./SearchAction'),
};
