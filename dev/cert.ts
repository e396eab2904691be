// An untrusted self-signed certificate for localhost, made once with openssl and kept in
// the git-ignored .dev-cert/ folder. Key and certificate share one file, written by a
// rename, so servers that start side by side never read a mismatched pair.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'

export function devCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const pem = join(dir, 'localhost.pem')
  if (!existsSync(pem)) {
    mkdirSync(dir, { recursive: true })
    const tmp = mkdtempSync(join(dir, 'new-'))
    try {
      const key = join(tmp, 'key.pem')
      const cert = join(tmp, 'cert.pem')
      execFileSync('openssl', [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '825',
        '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout', key, '-out', cert,
      ], { stdio: 'ignore' })
      writeFileSync(join(tmp, 'both.pem'), Buffer.concat([readFileSync(key), readFileSync(cert)]))
      renameSync(join(tmp, 'both.pem'), pem)
    } finally {
      rmSync(tmp, { recursive: true, force: true })
    }
  }
  const both = readFileSync(pem)
  return { key: both, cert: both }
}
