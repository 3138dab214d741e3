// The avatar packaged with the app, shown in the comment row without a viewer.

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="32" fill="#e6e9ee"/>' +
  '<circle cx="32" cy="25" r="11" fill="#b8bfc9"/>' +
  '<path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#b8bfc9"/></svg>'

export const PACKAGED_AVATAR_URL = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`
