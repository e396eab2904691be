// Sums the test runners' reports into one closing line: "N passed, N failed".
import { readFileSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0
let missing = false
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.error(`no report: ${file}`)
    missing = true
    continue
  }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  if (r.stats) {
    // Playwright
    passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0)
    failed += r.stats.unexpected ?? 0
  } else {
    // Vitest
    passed += r.numPassedTests ?? 0
    failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0)
  }
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || missing || passed === 0 ? 1 : 0)
