/*
 * Tallies browser test results as they end, then leaves the totals as JSON in the file
 * SUMMARY_FILE names, where scripts/test.mjs reads them, and prints a closing line.
 */
import { writeFileSync } from "node:fs";
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";

// Counts the browser tests for the combined closing line of `npm test`.
export default class PlaywrightSummary implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult) {
    // With two retries, failed attempts 0 and 1 are passed over and attempt 2 decides.
    if (result.retry < test.retries && result.status !== "passed") return;
    if (result.status === "passed") this.passed++;
    else if (result.status === "skipped") this.skipped++;
    else this.failed++;
  }

  onEnd() {
    const out = process.env.SUMMARY_FILE;
    if (out)
      writeFileSync(out, JSON.stringify({ passed: this.passed, failed: this.failed, skipped: this.skipped }));
    process.stdout.write(`\ne2e: ${this.passed} passed, ${this.failed} failed\n`);
  }

  printsToStdio() {
    return false;
  }
}
