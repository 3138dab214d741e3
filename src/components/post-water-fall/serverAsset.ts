import { settings } from '@/config/settings'

/** A file on the server's host: `serverBaseUrl` joined with `path`, with one "/" between them. */
export function serverAsset(path: string): string {
  return `${settings.serverBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
