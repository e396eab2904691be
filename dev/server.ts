// `npm start`: one HTTPS process on localhost serving the module (Vite in middleware mode),
// the stand-in service under /orvena, its dev controls under /__dev and the simulated host
// under /host/.
import { readFile } from 'node:fs/promises'
import { createServer as createHttpsServer, type Server } from 'node:https'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createServer as createViteServer, type ViteDevServer } from 'vite'
import { bridgePlugin } from './bridgePlugin'
import { devCertificate } from './cert'
import { createService, type Service } from './service/index'
import { serviceMiddleware } from './service/node'
import { sampleDocument } from './sampleDocuments'

/**
 * Taken from this file's own location, so the paths below hold whatever folder the process is
 * started from.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const HOST = '127.0.0.1'

export interface DevServer {
  url: string
  hostUrl: string
  port: number
  service: Service
  vite: ViteDevServer
  close(): Promise<void>
}

export interface StartOptions {
  port?: number
  quiet?: boolean
}

async function hostPage(vite: ViteDevServer, res: ServerResponse): Promise<void> {
  const entry = `/@fs${join(repo, 'dev/host/main.ts')}`
  const raw = (await readFile(join(repo, 'dev/host/index.html'), 'utf8')).replace('%HOST_ENTRY%', entry)
  const html = await vite.transformIndexHtml('/host/index.html', raw)
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(html)
}

export async function startServer(options: StartOptions = {}): Promise<DevServer> {
  const port = options.port ?? 8443
  const service = createService()
  const api = serviceMiddleware(service)
  // Declared before the handler that uses it and filled in later: the handler needs Vite, and Vite
  // needs the server built around the handler.
  let vite: ViteDevServer | undefined
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    // The query is cut off only for choosing the route. The request itself is passed on with its
    // full address.
    const path = (req.url ?? '/').split('?')[0]
    if (path.startsWith('/orvena/') || path.startsWith('/__dev/')) {
      void api(req, res)
    } else if (path.startsWith('/samples/')) {
      sampleDocument(path).then(
        (doc) => (doc ? res.writeHead(200, { 'content-type': doc.type }).end(doc.body) : res.writeHead(404).end()),
        (e: unknown) => res.writeHead(500).end(String(e)),
      )
    } else if (path === '/host') {
      res.writeHead(302, { location: '/host/' }).end()
    } else if (path === '/host/' || path === '/host/index.html') {
      hostPage(vite!, res).catch((e: unknown) => {
        res.writeHead(500).end(String(e))
      })
    } else {
      vite!.middlewares(req, res)
    }
  }
  // The server comes first because Vite attaches its websocket to it. It starts listening only
  // after `vite` is assigned, which is why the handler can rely on `vite!`.
  const server: Server = createHttpsServer(devCertificate(join(repo, '.dev-cert')), handler)
  vite = await createViteServer({
    configFile: join(repo, 'vite.config.ts'),
    server: { middlewareMode: true, ws: { server } },
    appType: 'spa',
    plugins: [bridgePlugin(join(repo, 'src/index.html'))],
    logLevel: options.quiet ? 'warn' : 'info',
  })
  try {
    await new Promise<void>((ok, fail) => {
      // A port in use is reported through the error event and not thrown by listen, so the event
      // is turned into a rejection.
      server.once('error', fail)
      server.listen(port, HOST, () => ok())
    })
  } catch (e) {
    // Vite is already running at this point and has to be shut down, or it would outlive the
    // failed start.
    await vite.close()
    throw e
  }
  // Port 0 lets the system choose a free one, so the real number is read back from the server.
  const actual = (server.address() as { port: number }).port
  const url = `https://localhost:${actual}`
  return {
    url,
    hostUrl: `${url}/host/`,
    port: actual,
    service,
    vite,
    async close() {
      // Vite closes first because its websocket connections sit on this server, and server.close
      // waits until open connections have ended.
      await vite!.close()
      await new Promise<void>((ok) => server.close(() => ok()))
    },
  }
}

/** What a failed start prints: one line for a port in use, the error itself otherwise. */
export function startFailure(e: unknown, port: number): unknown {
  if ((e as { code?: string } | null)?.code !== 'EADDRINUSE') return e
  // Suggests the next port, 8444 for 8443. After 65535 there is none, so it goes back to 8443.
  const other = port >= 65535 ? 8443 : port + 1
  return `端口 ${port} 已被占用：请换一个端口启动，例如 PORT=${other} npm start 或 npm start -- --port ${other}`
}

function portFromArgs(argv: string[]): number | undefined {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='))
  // The argument wins over the PORT variable. "--port=9000" is split at the sign, and "--port
  // 9000" takes the following argument.
  const text = i < 0 ? process.env.PORT : argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1]
  const n = Number(text)
  // The text is tested too, because Number('') is 0 and would pass as a valid port. Undefined
  // leaves the default to startServer.
  return text && Number.isInteger(n) && n >= 0 && n < 65536 ? n : undefined
}

// True only when this file is the script Node was started with, so importing startServer elsewhere
// launches nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  startServer({ port: portFromArgs(process.argv.slice(2)) }).then(
    (s) => {
      console.log('')
      console.log(`  模拟宿主（在浏览器中打开）: ${s.hostUrl}`)
      console.log(`  模块页面:                   ${s.url}/index.html`)
      console.log(`  模拟服务:                   ${s.url}/orvena/   （开发控制：${s.url}/__dev/）`)
      console.log(`  表格预览:                   ${s.url}/excel/viewer.html?file=${encodeURIComponent(s.url + '/samples/sample.xlsx')}`)
      console.log(`  文档预览:                   ${s.url}/word/viewer.html?file=${encodeURIComponent(s.url + '/samples/sample.docx')}`)
      console.log('  证书为本机自签名证书，浏览器提示不安全时请选择继续访问。')
      console.log('')
      const stop = () => void s.close().then(() => process.exit(0))
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    },
    (e: unknown) => {
      console.error(startFailure(e, portFromArgs(process.argv.slice(2)) ?? 8443))
      process.exit(1)
    },
  )
}
