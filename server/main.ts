// Starts the stub peers: `npx tsx server/main.ts`.
// STUB_PORT (default 8443), STUB_HOST (default "localhost"), STUB_DIST
// (default "dist"), STUB_CONTROL ("1" mounts the test-only control endpoint).

import { existsSync } from 'node:fs'
import { controlEnabled } from './control'
import { createStubServer } from './stubServer'

/**
 * Unset or empty gives 8443. Anything else must be a whole number from 0 to 65535, so "80a" (NaN),
 * "80.5" and "70000" throw. The throw happens inside main, whose rejection handler prints the
 * message and exits with 1.
 */
function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 8443
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`STUB_PORT is not a port number: ${value}`)
  return port
}

async function main(): Promise<void> {
  const env = process.env
  const distDir = env.STUB_DIST || 'dist'
  // A missing folder only warns; the peers still start.
  if (!existsSync(distDir)) console.warn(`NimbrelAi stub peers: the app folder "${distDir}" does not exist yet; build the app first`)
  const server = await createStubServer({
    port: portFrom(env.STUB_PORT),
    host: env.STUB_HOST || 'localhost',
    distDir,
    control: controlEnabled(env),
  })
  console.log(`NimbrelAi stub peers: open ${server.url} (self-signed certificate; accept it once in the browser)`)

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // `once` drops the handler after its first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if close() never settles.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error('NimbrelAi stub peers failed to start:', error instanceof Error ? error.message : error)
  process.exit(1)
})
