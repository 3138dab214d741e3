// Pictures packaged with the app itself (served from its own /static/ folder).

/** The app's own avatar picture, drawn where a viewer or an author has none. */
export const PACKAGED_AVATAR_URL = '/static/images/avatar.png'
