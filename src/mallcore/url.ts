// Full addresses of the mall server's files.

import { mallConfig } from './config'

const ABSOLUTE = /^(https?:)?\/\//i
const STATIC_FOLDER = '/assets/addons/nimshop/'

function onServer(path: string, folder = '/'): string {
  if (path === '') return ''
  if (ABSOLUTE.test(path)) return path
  return `${mallConfig.baseUrl}${folder}${path.replace(/^\/+/, '')}`
}

export const mallUrl = {
  /** An uploaded file ("/uploads/a.png") as a full address; full addresses stay as they are. */
  cdn: (path: string): string => onServer(path),
  /** A server path ("/assets/addons/nimshop/app/a.png") as a full address; a bare name ("app/a.png") is taken inside the mall's static folder. */
  static: (path: string): string => onServer(path, path.startsWith('/') ? '/' : STATIC_FOLDER),
  /** The file as a CSS url() value, for backgrounds. */
  css: (path: string): string => {
    const address = onServer(path)
    return address ? `url("${encodeURI(address).replace(/["\\]/g, '')}")` : ''
  },
}

export type MallUrl = typeof mallUrl
