import { settings } from '@/config/settings'

/** `base` joined with `path`, with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** A file on the server's host: `serverBaseUrl` joined with `path`. */
export function serverAsset(path: string): string {
  return joinAddress(settings.serverBaseUrl, path)
}
