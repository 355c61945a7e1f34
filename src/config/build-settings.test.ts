/*
 * Covers the settings parser, the build plan and its message as plain function calls, then runs
 * one real vite build in a child process. `DEMO` is parsed once and stands for the `.env` side in
 * each plan case, while `own` stands for the environment and local files.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { missingSettingsMessage, parseEnvText, planBuildSettings } from './build-settings'

const DEMO = parseEnvText(`# demo values
VITE_API_URL=
VITE_CLIENT_SECRET=pelto_app_secret
VITE_OSS_DOMAIN=
VITE_MAP_KEY="0123456789abcdef0123456789abcdef"
VITE_SUPPORT_PHONE=4000000000
`)

describe('build settings', () => {
  it('reads env files', () => {
    expect(DEMO).toEqual({
      VITE_API_URL: '',
      VITE_CLIENT_SECRET: 'pelto_app_secret',
      VITE_OSS_DOMAIN: '',
      VITE_MAP_KEY: '0123456789abcdef0123456789abcdef',
      VITE_SUPPORT_PHONE: '4000000000',
    })
  })

  // Order counts in both lists: `blank` follows the key order of the demo text and `missing` that
  // of REQUIRED_REAL_SETTINGS. So the second case has the client secret before the storage host in
  // one list and after it in the other.
  it.each([
    { name: 'a demo build keeps the demo values', own: {}, blank: [], missing: [] },
    {
      name: 'a real build takes no demo value and names what it lacks',
      own: { VITE_API_URL: 'https://api.example.com' },
      blank: ['VITE_CLIENT_SECRET', 'VITE_OSS_DOMAIN', 'VITE_MAP_KEY', 'VITE_SUPPORT_PHONE'],
      missing: ['VITE_OSS_DOMAIN', 'VITE_CLIENT_SECRET'],
    },
    {
      name: 'a real build with its own settings',
      own: { VITE_API_URL: 'https://api.example.com', VITE_OSS_DOMAIN: 'https://oss.example.com', VITE_CLIENT_SECRET: 'real_secret_here', VITE_MAP_KEY: 'k' },
      blank: ['VITE_SUPPORT_PHONE'],
      missing: [],
    },
  ])('$name', ({ own, blank, missing }) => {
    const plan = planBuildSettings(DEMO, own)
    expect(plan.blank).toEqual(blank)
    expect(plan.missing).toEqual(missing)
  })

  it('the message names each missing setting', () => {
    const text = missingSettingsMessage(['VITE_OSS_DOMAIN', 'VITE_CLIENT_SECRET'])
    expect(text).toContain('VITE_OSS_DOMAIN')
    expect(text).toContain('VITE_CLIENT_SECRET')
  })
})

describe('a real-backend build', () => {
  it('stops before building, naming each missing required setting', () => {
    // A copy, so the deletes below leave this test process's own environment alone.
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_API_URL: 'https://api.example.com' }
    delete env.VITE_OSS_DOMAIN
    delete env.VITE_CLIENT_SECRET
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'node_modules/.never-built'], { env, encoding: 'utf8', timeout: 60_000 })
    // A child killed at the timeout has status null, which also passes here; the text match below
    // is what ties the stop to the missing settings.
    expect(run.status).not.toBe(0)
    expect(run.stderr + run.stdout).toMatch(/VITE_OSS_DOMAIN[\s\S]*VITE_CLIENT_SECRET/)
  }, 60_000)
})
