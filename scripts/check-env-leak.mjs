// A build carries only the settings the app reads. Builds the app (demo and real-backend) with an
// extra VITE_ variable that no code names, into a temp folder, and fails when its value shows up
// anywhere in the output: a sign that the env record is read as a whole and shipped.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomUUID } from 'node:crypto'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const vite = join(root, 'node_modules/vite/bin/vite.js')
const probe = `leak-probe-${randomUUID()}`

const builds = [
  { name: 'demo build', env: { VITE_API_URL: '' } },
  {
    name: 'real-backend build',
    env: { VITE_API_URL: 'https://api.example.com', VITE_OSS_DOMAIN: 'https://oss.example.com', VITE_CLIENT_SECRET: 'leak_check_secret' },
  },
]

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

let failed = false
for (const { name, env } of builds) {
  const outDir = mkdtempSync(join(tmpdir(), 'env-leak-'))
  try {
    const run = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, ...env, VITE_DEPLOY_TOKEN: probe },
      encoding: 'utf8',
    })
    if (run.status !== 0) {
      console.error(`env leak check: the ${name} failed\n${run.stdout}${run.stderr}`)
      failed = true
      continue
    }
    const files = filesUnder(outDir)
    const leaking = files.filter((file) => readFileSync(file).includes(probe))
    if (leaking.length) {
      console.error(`env leak check: the ${name} carries an unused VITE_ setting's value in:`)
      for (const file of leaking) console.error(`  ${file.slice(outDir.length + 1)}`)
      failed = true
    } else {
      console.log(`env leak check: ${name} clean (${files.length} files)`)
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
process.exit(failed ? 1 : 0)
