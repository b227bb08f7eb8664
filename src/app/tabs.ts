// The screens of the three main tabs, loaded with the tab container so the first screen stays light.
import { placeholder } from './Placeholder';
import { lazyScreen } from './lazyScreen';
import type { AnyScreen } from './screenTypes';

export const HomeTabScreen: AnyScreen = placeholder('首页');
export const RosterTabScreen: AnyScreen = lazyScreen(() => import('../views/member/PlanHome'));
export const MineTabScreen: AnyScreen = placeholder('PersonalHome');
