// A Vite dev server for one test host under e2e/harness/ (mounted parts no page hosts yet).
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Serves e2e/harness/<host>.html on `port` (or the next free one) and gives its address.
 * `cacheDir` must be the worker's own: parallel servers must not rewrite each other's.
 */
export async function serveHost(host: string, port: number, cacheDir: string): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    cacheDir,
    logLevel: 'warn',
    // HMR stays on: a dependency found late makes Vite reload the page, which the test waits out
    server: { host: '127.0.0.1', port, strictPort: false, warmup: { clientFiles: [`e2e/harness/${host}.ts`] } },
    optimizeDeps: { entries: [`e2e/harness/${host}.html`] },
  })
  await server.listen()
  return { server, url: `${server.resolvedUrls!.local[0].replace(/\/$/, '')}/e2e/harness/${host}.html` }
}
