import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { defineConfig, loadEnv, minifySync, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { AcceptedPlugin } from 'postcss'
import { missingSettingsMessage, parseEnvText, planBuildSettings } from './src/config/build-settings.ts'
import { globalTagFile } from './src/components/global-tags.ts'

// Design lengths are written in rpx (1/750 of the app column); --rpx is set on :root.
const rpx: AcceptedPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Fonts come from the bundle only: a toolkit's remote fallback source (Vant's icon font names a
// CDN after its inline woff2) would be refused by the policy and fetched off-site.
const REMOTE_FONT_SOURCE = /^\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?\s*$/i
export const bundledFontsOnly: AcceptedPlugin = {
  postcssPlugin: 'bundled-fonts-only',
  AtRule: {
    'font-face'(rule) {
      rule.walkDecls('src', (decl) => {
        const kept = splitSources(decl.value).filter((part) => !REMOTE_FONT_SOURCE.test(part))
        if (kept.length) decl.value = kept.join(',')
        else decl.remove()
      })
    },
  },
}

/** Splits a font-face src list at its top-level commas (data URLs hold none outside parentheses). */
function splitSources(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts
}

function origin(url: string | undefined): string {
  if (!url) return ''
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

// The built page gets a strict policy; connect-src lists only the hosts the build talks to.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'csp',
    apply: 'build',
    transformIndexHtml(html) {
      const hosts = [env.VITE_API_URL, env.VITE_OSS_DOMAIN, env.VITE_GEOCODE_URL || 'https://restapi.amap.com']
        .map(origin)
        .filter(Boolean)
      const policy = [
        "default-src 'self'",
        // the code scanner compiles its bundled WebAssembly decoder
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self' data:",
        `img-src 'self' data: blob: ${hosts.join(' ')} https:`,
        `media-src 'self' data: blob: ${hosts.join(' ')} https:`,
        `connect-src 'self' ${hosts.join(' ')}`,
        "worker-src 'self' blob:",
        "frame-src https: http:",
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; ')
      return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
    },
  }
}

function readEnvFile(name: string): Record<string, string> {
  const path = join(process.cwd(), name)
  return existsSync(path) ? parseEnvText(readFileSync(path, 'utf8')) : {}
}

/**
 * `.env` serves the demo stand-in only. With a backend address, every other setting comes
 * from the environment or the local/mode env files; demo values are blanked before Vite
 * reads the env (the environment wins over files), and a build lacking a required one stops.
 */
function applyRealBuildSettings(mode: string, command: string): boolean {
  const fromEnvironment = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')))
  const own = { ...readEnvFile(`.env.${mode}`), ...readEnvFile('.env.local'), ...readEnvFile(`.env.${mode}.local`), ...fromEnvironment }
  const plan = planBuildSettings(readEnvFile('.env'), own)
  if (!plan.apiUrl) return false
  for (const key of plan.blank) process.env[key] = ''
  if (plan.missing.length && command === 'build') throw new Error(missingSettingsMessage(plan.missing))
  return true
}

// A global tag placed in a template becomes an import of its component in that template's own
// chunk: it loads with the first page that draws it, and is there when the page first renders.
const GLOBAL_COMMON = fileURLToPath(new URL('./src/components/common/', import.meta.url))
function globalTagResolver(name: string) {
  const file = globalTagFile(name)
  return file ? { name: 'default', from: `${GLOBAL_COMMON}${file}.vue` } : undefined
}

// The demo's service worker belongs to the demo build only.
function dropDemoWorker(): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      rmSync(resolve(process.cwd(), outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// The launch guard is a plain script copied from public/ (it must run when the modules cannot be
// fetched); the build ships it minified like the rest of the start, its comments left in the source.
const PLAIN_START_SCRIPTS = ['launch-guard.js']
function minifyPlainStartScripts(): Plugin {
  let outDir = 'dist'
  return {
    name: 'minify-plain-start-scripts',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const name of PLAIN_START_SCRIPTS) {
        const file = resolve(process.cwd(), outDir, name)
        if (!existsSync(file)) continue
        const { code, errors } = minifySync(name, readFileSync(file, 'utf8'))
        if (errors.length) throw new Error(`${name}: ${errors.map((e) => e.message).join('; ')}`)
        writeFileSync(file, code)
      }
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const realBackend = applyRealBuildSettings(mode, command)
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver(), globalTagResolver], dts: false, dirs: [] }),
      contentSecurityPolicy(env),
      minifyPlainStartScripts(),
      ...(realBackend ? [dropDemoWorker()] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx, bundledFontsOnly] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    server: { host: true },
  }
})
