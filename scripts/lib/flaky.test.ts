// Listing the tests that passed only on a second try, from each runner's result.
import { describe, expect, it } from 'vitest';
import { flakyPlaywrightTests, flakyReportLines, flakyVitestTests, type VitestModuleLike } from './flaky.mjs';

/** A Vitest test module as a reporter receives it, reduced to what the listing reads. */
function vitestModule(file: string, tests: [fullName: string, flaky: boolean | undefined][]): VitestModuleLike {
  // Casts plain pairs into the reporter's form. An undefined flag means that the test has no
  // diagnostic at all, which is different from a diagnostic with flaky set to false.
  return {
    relativeModuleId: file,
    children: {
      // A generator, so the listing is tested against a plain iterable without array methods, as
      // the declared type promises no more than that.
      *allTests() {
        for (const [fullName, flaky] of tests) {
          yield { fullName, diagnostic: () => (flaky === undefined ? undefined : { flaky }) };
        }
      },
    },
  };
}

/** Playwright's JSON report (trimmed) of a run with retries: one test failed, then passed on its retry. */
const playwrightReport = {
  suites: [
    {
      title: 'signin.e2e.ts',
      file: 'signin.e2e.ts',
      specs: [
        {
          title: 'opens the tabs',
          file: 'signin.e2e.ts',
          tests: [{ projectName: '', status: 'expected', results: [{ retry: 0, status: 'passed' }] }],
        },
      ],
      suites: [
        {
          title: 'the code button',
          file: 'signin.e2e.ts',
          specs: [
            {
              title: 'counts down',
              file: 'signin.e2e.ts',
              tests: [
                {
                  projectName: '',
                  status: 'flaky',
                  results: [
                    { retry: 0, status: 'failed' },
                    { retry: 1, status: 'passed' },
                  ],
                },
              ],
            },
            {
              title: 'fails on both tries',
              file: 'signin.e2e.ts',
              tests: [
                {
                  projectName: '',
                  status: 'unexpected',
                  results: [
                    { retry: 0, status: 'failed' },
                    { retry: 1, status: 'failed' },
                  ],
                },
              ],
            },
            {
              title: 'skipped',
              file: 'signin.e2e.ts',
              tests: [{ projectName: '', status: 'skipped', results: [] }],
            },
          ],
        },
      ],
    },
    { title: 'routes.e2e.ts', file: 'routes.e2e.ts', specs: [] },
  ],
};

describe('tests that passed only on a second try', () => {
  it('are the Vitest tests whose diagnostic says flaky, named by file and full name', () => {
    // Covers the three cases of a diagnostic: flaky, not flaky and absent. The second module shows
    // that a file without flaky tests adds nothing.
    const modules = [
      vitestModule('src/app/Login.test.tsx', [
        ['the code button > counts down', true],
        ['the code button > stays grey', false],
        ['not run', undefined],
      ]),
      vitestModule('src/core/helpers.test.ts', [['isEmpty > empty text', false]]),
    ];
    // The full name already holds its describe titles, so the listing has to add just the file.
    // The exact match also proves that the other three tests are left out.
    expect(flakyVitestTests(modules)).toEqual(['src/app/Login.test.tsx > the code button > counts down']);
  });

  it('are the Playwright tests of outcome flaky, named by file, suites and title, at any depth', () => {
    // The top suite's title equals its file, and the name must appear once, not twice. The test
    // that failed on both tries also has a retry, yet stays out: the status decides, not the
    // number of results. The nested suite proves that the walk goes deeper and collects titles on
    // its way.
    expect(flakyPlaywrightTests(playwrightReport)).toEqual(['signin.e2e.ts > the code button > counts down']);
  });

  it('are none for a run without retries or without any test', () => {
    expect(flakyVitestTests([vitestModule('a.test.ts', [['a', false]])])).toEqual([]);
    // A report without `suites` must give an empty list instead of throwing.
    expect(flakyPlaywrightTests({})).toEqual([]);
    // No tests means no heading either, so the stage prints nothing.
    expect(flakyReportLines('browser tests', [])).toEqual([]);
  });

  it('are printed under their stage, one a line', () => {
    // The heading comes first, then the names unchanged and in the order given, each indented by
    // two spaces and a dash.
    expect(flakyReportLines('browser tests', ['a.e2e.ts > one', 'b.e2e.ts > two'])).toEqual([
      'browser tests: passed only on a second try:',
      '  - a.e2e.ts > one',
      '  - b.e2e.ts > two',
    ]);
  });
});
