// A Vitest reporter that writes the tests that passed only on a retry, as a JSON list, to the file named by
// KELVORA_FLAKY_REPORT; the test command reads it after the run.
import { writeFileSync } from 'node:fs';
import { flakyVitestTests } from './flaky.mjs';

export default class VitestFlakyReporter {
  onTestRunEnd(testModules) {
    const file = process.env.KELVORA_FLAKY_REPORT;
    if (file) writeFileSync(file, JSON.stringify(flakyVitestTests(testModules)));
  }
}
