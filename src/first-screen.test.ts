// What the first screen loads: the modules the start and the sign-in page import statically,
// followed binding by binding through re-exports (a re-export nobody at start reads loads
// nothing). What only a later use needs must stay behind a dynamic import.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..')

/**
 * One module's static links, with the targets already resolved to files. `imports` are evaluated
 * whenever the module is; `named` (exported name to source file and the name there) and `stars`
 * are followed only for a name someone asks for.
 */
interface Parsed {
  imports: { from: string; names: string[] }[]
  named: Map<string, { from: string; name: string }>
  stars: string[]
}

/**
 * Keyed by absolute path and shared by both entry points, so a file is parsed once per run.
 */
const parsed = new Map<string, Parsed>()

/**
 * Turns an import specifier into a file, or null for a package, which the walk then ignores.
 * `./env` is tried as `env`, `env.ts`, `env.vue` and `env/index.ts`; the extension test keeps a
 * bare folder from matching, since existsSync is true for folders too.
 */
function resolveSpec(spec: string, importer: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('~mocks/')) base = join(ROOT, 'mocks', spec.slice(7))
  else if (spec.startsWith('.')) base = resolve(dirname(importer), spec)
  else return null
  for (const file of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (/\.(ts|vue)$/.test(file) && existsSync(file)) return file
  return null
}

/**
 * Keeps the name as the source module exports it, as that is what gets looked up there: `a as b,
 * type C` gives `['a']`.
 */
function names(list: string): string[] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => s.split(/\s+as\s+/)[0])
}

function parse(file: string): Parsed {
  const known = parsed.get(file)
  if (known) return known
  let text = readFileSync(file, 'utf8')
  // Only the script blocks count, so template and style text cannot be taken for imports.
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const p: Parsed = { imports: [], named: new Map(), stars: [] }
  // Matches statements at the start of a line with single-quoted paths, and skips `import type`,
  // which loads nothing at run time. The clause may span several lines.
  for (const m of text.matchAll(/^import\s+(?!type\s)([\s\S]*?)\s+from\s+'([^']+)'/gm)) {
    const from = resolveSpec(m[2], file)
    if (!from) continue
    const clause = m[1]
    const list: string[] = []
    const braces = clause.match(/\{([\s\S]*)\}/)
    if (braces) list.push(...names(braces[1]))
    if (/\*\s+as\s+\w+/.test(clause)) list.push('*')
    // What is left without the braces and the namespace part is the default binding: `d, { a }`
    // leaves `d`.
    const head = clause.replace(/\{[\s\S]*\}/, '').replace(/\*\s+as\s+\w+/, '').replace(/,/g, '').trim()
    if (head) list.push('default')
    // only types named: erased by the build
    if (list.length) p.imports.push({ from, names: list })
  }
  // An import for its side effects asks for no name but still evaluates the module, so it is kept
  // with an empty list.
  for (const m of text.matchAll(/^import\s+'([^']+)'/gm)) {
    const from = resolveSpec(m[1], file)
    if (from) p.imports.push({ from, names: [] })
  }
  // Re-exports stay out of `imports`, so reaching this file does not by itself reach their
  // sources. `a as b` is stored under `b`, with `a` as the name to ask for next.
  for (const m of text.matchAll(/^export\s+\{([^}]*)\}\s+from\s+'([^']+)'/gm)) {
    const from = resolveSpec(m[2], file)
    if (!from) continue
    for (const part of m[1].split(',').map((s) => s.trim()).filter((s) => s && !s.startsWith('type '))) {
      const [name, as = name] = part.split(/\s+as\s+/)
      p.named.set(as, { from, name })
    }
  }
  for (const m of text.matchAll(/^export\s+\*\s+from\s+'([^']+)'/gm)) {
    const from = resolveSpec(m[1], file)
    if (from) p.stars.push(from)
  }
  parsed.set(file, p)
  return p
}

/**
 * True for a declaration exported in place. The trailing word boundary keeps `get` from matching
 * `getConfig`.
 */
function ownExport(file: string, name: string): boolean {
  const text = readFileSync(file, 'utf8')
  return new RegExp(`^export\\s+(?:async\\s+)?(?:function\\*?|const|let|class)\\s+${name}\\b`, 'm').test(text)
}

/** Every module a static import of `names` from `entry` evaluates. */
function loadedBy(entry: string): Set<string> {
  const seen = new Set<string>()
  const asked = new Set<string>()
  // A file's own imports are followed on the first visit only, but each new name asked of it is
  // still traced. The two sets also end the walk when modules import each other in a circle.
  const reach = (file: string, wanted: string[]) => {
    const p = parse(file)
    if (!seen.has(file)) {
      seen.add(file)
      for (const dep of p.imports) reach(dep.from, dep.names)
    }
    for (const name of wanted) {
      if (asked.has(`${file}#${name}`)) continue
      asked.add(`${file}#${name}`)
      if (name === '*') {
        for (const [, target] of p.named) reach(target.from, [target.name])
        for (const star of p.stars) reach(star, ['*'])
        continue
      }
      const named = p.named.get(name)
      // An explicit re-export is tried first, then the file's own declaration, which needs no
      // further step. Only a name found in neither goes on to the `export *` sources that can
      // supply it.
      if (named) reach(named.from, [named.name])
      else if (!ownExport(file, name)) for (const star of p.stars) if (provides(star, name)) reach(star, [name])
    }
  }
  // Nobody asks the entry for a name, so only its static imports start the walk.
  reach(join(ROOT, entry), [])
  return new Set([...seen].map((f) => relative(ROOT, f)))
}

/**
 * The depth limit ends the search when modules star-export each other in a circle.
 */
function provides(file: string, name: string, depth = 0): boolean {
  if (depth > 8) return false
  const p = parse(file)
  return ownExport(file, name) || p.named.has(name) || p.stars.some((s) => provides(s, name, depth + 1))
}

describe('the first screen', () => {
  const start = loadedBy('src/main.ts')
  const signIn = loadedBy('src/pages/login/index.vue')

  it.each([
    'src/store/index.ts',
    'src/platform/feedback.ts',
    'src/platform/navigation/index.ts',
    'src/utils/common.ts',
    'src/service/permission.ts',
  ])('the start imports %s', (file) => {
    expect(start).toContain(file)
  })

  // These rows check absence only, so when a listed file moves, its path here has to move with it
  // to keep its meaning.
  it.each([
    ['the way back to sign-in', 'src/service/user.ts'],
    ['the permission calls', 'src/service/auth.ts'],
    ['the request layer', 'src/api/service.ts'],
    ['the sign-in calls', 'src/api/login.ts'],
    ['the token refresh', 'src/store/token-refresh.ts'],
    ['the dialog and the action sheet', 'src/platform/dialogs.ts'],
    ['saving to the album', 'src/utils/save-media.ts'],
    ['the media capabilities', 'src/platform/media.ts'],
    ['downloads and outside links', 'src/platform/hand-off.ts'],
    ['scanned-URL params and deep copies', 'src/utils/plain-data.ts'],
    ['the page table', 'src/page-table.ts'],
  ])('the start leaves out %s (%s)', (_what, file) => {
    expect(start).not.toContain(file)
  })

  it.each(['src/service/account-list.ts', 'src/pages/login/sms-wait.ts', 'src/pages/login/field-icons.ts'])('the sign-in page imports %s', (file) => {
    expect(signIn).toContain(file)
  })

  // The sign-in page is walked on its own, apart from the start, so a module both must leave out
  // is listed in both tables.
  it.each([
    ['the end of a sign-in', 'src/utils/login-success.ts'],
    ['the sign-in calls', 'src/api/login.ts'],
    ['the way back to sign-in', 'src/service/user.ts'],
    ['the password digest', 'src/utils/md5.ts'],
    ['the provider marks', 'src/pages/login/provider-icons.ts'],
  ])('the sign-in page leaves out %s (%s)', (_what, file) => {
    expect(signIn).not.toContain(file)
  })
})
