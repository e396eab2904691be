// Runs every benchmark case in scripts/bench/cases/ one after the other; each prints its figures.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const cases = join(dirname(fileURLToPath(import.meta.url)), 'cases')
let failed = 0
for (const file of readdirSync(cases).filter((f) => f.endsWith('.mjs')).sort()) {
  console.log(`\n# ${file}`)
  const run = spawnSync(process.execPath, [join(cases, file)], { stdio: 'inherit' })
  if (run.status !== 0) failed++
}
process.exit(failed ? 1 : 0)
