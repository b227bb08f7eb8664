// The screens of the three main tabs. Each stays a placeholder until its feature is built.
import type { ComponentType } from 'react';
import { placeholder } from './Placeholder';

export const HomeTabScreen: ComponentType<never> = placeholder('首页');
export const RosterTabScreen: ComponentType<never> = placeholder('计划');
export const MineTabScreen: ComponentType<never> = placeholder('PersonalHome');
