// The tile address the map view hands the map library, and the square drawn
// where a tile cannot be had.

/** The template with the service key put in at "{key}"; a template without "{key}" never carries it. */
export function tileAddressTemplate(template: string, key: string): string {
  return template.includes('{key}') ? template.split('{key}').join(encodeURIComponent(key)) : template
}

/** A plain light square, shown in place of a tile that failed to load. */
export const NEUTRAL_TILE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eceae6"/></svg>')
