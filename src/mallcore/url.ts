// Full addresses of the mall server's files.

import { mallConfig } from './config'

const ABSOLUTE = /^(https?:)?\/\//i
/** The mall's asset folder on its server; a bare relative path lives in it. */
export const MALL_ASSET_FOLDER = '/assets/addons/nimshop/'
/** The app's own static files ship with the app, not with the server. */
const APP_STATIC = /^\/static\//

function onServer(path: string): string {
  if (path === '') return ''
  if (ABSOLUTE.test(path)) return path
  return `${mallConfig.baseUrl}/${path.replace(/^\/+/, '')}`
}

export const mallUrl = {
  /** An uploaded file ("/uploads/a.png") as a full address; full addresses stay as they are. */
  cdn: (path: string): string => onServer(path),
  /**
   * A file of the mall's assets. A path from the server's root ("/assets/addons/nimshop/app/x.png",
   * "/uploads/a.png") is taken as it is; a bare relative one ("img/x.png") lives in the asset
   * folder; the app's own "/static/..." files stay relative to the app.
   */
  static: (path: string): string => {
    if (APP_STATIC.test(path)) return path
    if (path !== '' && !path.startsWith('/') && !ABSOLUTE.test(path)) return onServer(`${MALL_ASSET_FOLDER}${path}`)
    return onServer(path)
  },
  /** The file as a CSS url() value, for backgrounds. */
  css: (path: string): string => {
    const address = onServer(path)
    return address ? `url("${encodeURI(address).replace(/["\\]/g, '')}")` : ''
  },
}

export type MallUrl = typeof mallUrl
