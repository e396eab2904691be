// Servers the browser tests start for themselves, each on a port of its own so that
// workers and runs side by side never meet.
import { spawn } from 'node:child_process'
import { get } from 'node:https'
import { createServer } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => done(port))
    })
  })
}

// Its certificate is self-signed.
function answers(url: string): Promise<boolean> {
  return new Promise((done) => {
    const req = get(url, { rejectUnauthorized: false }, (res) => {
      res.resume()
      done(res.statusCode === 200)
    })
    req.on('error', () => done(false))
    req.setTimeout(2000, () => req.destroy())
  })
}

export interface NpmServer {
  /** https://localhost:<port> */
  base: string
  /** what it has printed so far */
  output(): string
  close(): Promise<void>
}

/** The real `npm start` (stand-in service and simulated host), once it answers its health check. */
export async function startNpmServer(): Promise<NpmServer> {
  const port = await freePort()
  const base = `https://localhost:${port}`
  // Its own process group, so that close() reaches the shell and tsx that npm starts.
  const server = spawn('npm', ['start'], { cwd: repo, env: { ...process.env, PORT: String(port) }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  server.stdout?.on('data', (c: Buffer) => (output += c.toString()))
  server.stderr?.on('data', (c: Buffer) => (output += c.toString()))
  const running = () => server.exitCode === null && server.signalCode === null
  const close = async () => {
    if (!server.pid || !running()) return
    const exited = new Promise((r) => server.once('exit', r))
    process.kill(-server.pid, 'SIGTERM')
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))])
  }
  const end = Date.now() + 80_000
  while (!(await answers(`${base}/__dev/health`))) {
    if (!running() || Date.now() > end) {
      const why = running() ? 'did not answer in time' : `exited with ${server.exitCode ?? server.signalCode}`
      await close()
      throw new Error(`npm start ${why}:\n${output.slice(-2000)}`)
    }
    await new Promise((r) => setTimeout(r, 300))
  }
  return { base, output: () => output, close }
}
