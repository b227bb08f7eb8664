// The tests that passed only on a second try, read from the runners' own reports: Vitest's test modules as
// a reporter receives them, and Playwright's JSON report.

// Types in flaky.d.mts.

/** "file > test" of each Vitest test that failed and then passed on a retry. */
export function flakyVitestTests(testModules) {
  const found = [];
  for (const module of testModules) {
    for (const test of module.children.allTests()) {
      if (test.diagnostic()?.flaky) found.push(`${module.relativeModuleId} > ${test.fullName}`);
    }
  }
  return found;
}

/** "file > suite > test" of each Playwright test whose outcome is flaky: failed, then passed on a retry. */
export function flakyPlaywrightTests(report) {
  const found = [];
  const visit = (suite, titles) => {
    // The top suite of a file is titled by the file itself.
    const path = titles.length === 0 ? [suite.file ?? suite.title] : [...titles, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') found.push([...path, spec.title].join(' > '));
      }
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return found;
}

/** The lines the test command prints for a stage's flaky tests; none when there are none. */
export function flakyReportLines(stage, tests) {
  if (tests.length === 0) return [];
  return [`${stage}: passed only on a second try:`, ...tests.map((test) => `  - ${test}`)];
}
