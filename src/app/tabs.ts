// The screens of the three main tabs, loaded with the tab container so the first screen stays light.
import { placeholder } from '../components/Placeholder';
import { lazyScreen } from '../components/lazyScreen';
import type { AnyScreen } from '../core/screenTypes';

export const HomeTabScreen: AnyScreen = placeholder('首页');
export const RosterTabScreen: AnyScreen = lazyScreen(() => import('../views/member/roster/PlanHome'));
export const MineTabScreen: AnyScreen = placeholder('PersonalHome');
