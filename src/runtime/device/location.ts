import type { LocationService, PositionResult } from '../types'

/** How long the browser may look for a position before the lookup fails. */
export const POSITION_TIMEOUT_MS = 15000

/** The phone's position as the browser's geolocation gives it. */
export function createWebLocation(): LocationService {
  return {
    current(options = {}) {
      return new Promise<PositionResult>((resolve) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
        if (!geo) {
          resolve({ ok: false, error: 'geolocation unavailable' })
          return
        }
        geo.getCurrentPosition(
          (position) => {
            const { latitude, longitude, altitude } = position.coords
            resolve(
              options.altitude && altitude !== null
                ? { ok: true, latitude, longitude, altitude }
                : { ok: true, latitude, longitude },
            )
          },
          (error) => resolve({ ok: false, error: error.message || `geolocation error ${error.code}` }),
          { enableHighAccuracy: options.altitude === true, timeout: POSITION_TIMEOUT_MS },
        )
      })
    },
  }
}
