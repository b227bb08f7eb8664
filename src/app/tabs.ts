// The screens of the three main tabs, loaded with the tab container so the first screen stays light.
import { lazyScreen } from '../components/lazyScreen';
import type { TabScreen } from '../core/screenTypes';

export const HomeTabScreen: TabScreen<'首页'> = lazyScreen(() => import('../views/home/HomeTab'));
export const RosterTabScreen: TabScreen<'计划'> = lazyScreen(() => import('../views/member/roster/PlanHome'));
export const MineTabScreen: TabScreen<'我的'> = lazyScreen(() => import('../views/mine/PersonalHome'));
