// The screens of the three main tabs. Each stays a placeholder until its feature is built.
import { placeholder } from './Placeholder';
import type { AnyScreen } from './screenTypes';

export const HomeTabScreen: AnyScreen = placeholder('首页');
export const RosterTabScreen: AnyScreen = placeholder('计划');
export const MineTabScreen: AnyScreen = placeholder('PersonalHome');
