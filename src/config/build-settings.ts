// What a build for a real backend takes from where. `.env` holds the demo stand-in's values
// only: with a backend address set, every setting comes from the environment or the local
// env files, and the build stops when a required one is missing. Used by vite.config.ts.

/** Settings a real build cannot work without, with what they are. */
export const REQUIRED_REAL_SETTINGS: Record<string, string> = {
  VITE_OSS_DOMAIN: '对象存储地址（object-storage host）',
  VITE_CLIENT_SECRET: '客户端密钥（OAuth client secret）',
}

/** KEY=VALUE lines of an env file; comments and blank lines skipped, one layer of quotes removed. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[key] = value
  }
  return out
}

export interface BuildSettingsPlan {
  apiUrl: string
  /** Demo values that must not reach this build: set empty. */
  blank: string[]
  /** Required settings this build lacks. */
  missing: string[]
}

/**
 * `demo`: the values of `.env`; `own`: those of the environment and the local or mode env
 * files. A demo build (no backend address) keeps everything.
 */
export function planBuildSettings(demo: Record<string, string>, own: Record<string, string | undefined>): BuildSettingsPlan {
  const apiUrl = (own.VITE_API_URL ?? demo.VITE_API_URL ?? '').trim()
  if (!apiUrl) return { apiUrl: '', blank: [], missing: [] }
  const given = (key: string) => own[key] !== undefined
  return {
    apiUrl,
    blank: Object.keys(demo).filter((k) => k.startsWith('VITE_') && k !== 'VITE_API_URL' && !given(k)),
    missing: Object.keys(REQUIRED_REAL_SETTINGS).filter((k) => !(own[k] ?? '').trim()),
  }
}

export function missingSettingsMessage(missing: string[]): string {
  const lines = missing.map((k) => `  ${k}: ${REQUIRED_REAL_SETTINGS[k] ?? k}`)
  return `A build for a real backend (VITE_API_URL is set) needs these settings in the environment or .env.local:\n${lines.join('\n')}`
}
