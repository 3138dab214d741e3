// Which positions the nearby feed asks a district for: both coordinates
// non-zero numbers inside the box around China (bounds included).

export const CHINA_BOUNDS = {
  minLatitude: 3.86,
  maxLatitude: 53.55,
  minLongitude: 73.66,
  maxLongitude: 135.05,
} as const

export function isUsablePosition(latitude: unknown, longitude: unknown): boolean {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return false
  const b = CHINA_BOUNDS
  return latitude >= b.minLatitude && latitude <= b.maxLatitude && longitude >= b.minLongitude && longitude <= b.maxLongitude
}

/** The latlng field of "locationData": latitude, "," and longitude. */
export function latlngOf(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`
}
