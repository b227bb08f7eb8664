// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { APP_TITLE, documentTitle } from './routes';

describe('documentTitle', () => {
  // Each row gives the case's name, the screen's own title, the route name and the expected
  // result. 'toString' is in the list because every plain object inherits it, so a lookup that
  // looked past the table's own keys would find a function there.
  it.each([
    ['the title a screen set on itself', '张伟', 'MemberDetail', '张伟'],
    ['the route’s title when the screen set none', undefined, 'TestHome', '综合评测'],
    ['the route’s title when the screen set an empty one', '', 'Login', '登录'],
    ['the tab’s own title', '计划', '计划', '计划'],
    ['the app’s name for a route without a title', undefined, 'PlanCourseDetail', APP_TITLE],
    ['the app’s name for an unknown route, never its name', undefined, 'toString', APP_TITLE],
    ['the app’s name before any route', undefined, undefined, APP_TITLE],
  ])('gives %s', (_case, own, route, expected) => {
    expect(documentTitle(own, route)).toBe(expected);
  });
});
