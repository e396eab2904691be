// A Vite dev server for browser tests that must reach the page runtime itself (the stack's
// route parameters, the developer test page no control leads to): unbundled, its modules can
// be imported from the page.
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { createServer as createViteServer, type ViteDevServer } from 'vite'
import { freePort } from './servers'

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface DevRuntimeServer {
  base: string
  close(): Promise<void>
}

export async function startDevRuntime(): Promise<DevRuntimeServer> {
  const port = await freePort()
  const cacheDir = join(tmpdir(), `kx-e2e-vite-${port}`)
  const vite: ViteDevServer = await createViteServer({
    configFile: join(repo, 'vite.config.ts'),
    // Its own dependency cache, so it never races another dev server over the shared one.
    cacheDir,
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
    logLevel: 'warn',
  })
  await vite.listen()
  return {
    base: `http://127.0.0.1:${port}`,
    async close() {
      await vite.close()
      rmSync(cacheDir, { recursive: true, force: true })
    },
  }
}

// The module path stays in a variable: it is resolved by the dev server, not by the compiler.
const RUNTIME = '/platform/index.ts'

/** Pushes a route once the module is up, as a control leading to it would. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await expect(page.locator('.kx_page').first()).toBeAttached({ timeout: 30_000 })
  await page.evaluate(async ([runtime, u]) => {
    const m = await import(/* @vite-ignore */ runtime)
    m.push(u)
  }, [RUNTIME, url] as const)
}

/** The decoded route parameters of the page on top of the stack. */
export function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (runtime) => {
    const m = await import(/* @vite-ignore */ runtime)
    return { ...(m.top()?.query ?? {}) }
  }, RUNTIME)
}
