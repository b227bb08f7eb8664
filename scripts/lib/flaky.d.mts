// Types of flaky.mjs.

/** The parts of a Vitest test module (as a reporter receives it) the listing reads. */
export interface VitestModuleLike {
  relativeModuleId: string;
  children: { allTests(): Iterable<{ fullName: string; diagnostic(): { flaky?: boolean } | undefined }> };
}

/** A suite of Playwright's JSON report, as far as the listing reads it. */
export interface PlaywrightSuite {
  title: string;
  file?: string;
  specs?: { title: string; file?: string; tests?: { status?: string; projectName?: string }[] }[];
  suites?: PlaywrightSuite[];
}

export function flakyVitestTests(testModules: Iterable<VitestModuleLike>): string[];
export function flakyPlaywrightTests(report: { suites?: PlaywrightSuite[] }): string[];
export function flakyReportLines(stage: string, tests: readonly string[]): string[];
