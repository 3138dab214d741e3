// The page groups loaded on demand whose pages are one tap away from a page:
// the app fetches their files ahead at idle while that page is on top, so
// that the tap does not wait on the network. Data, kept beside the pages
// that open those groups.

export const nearbyGroups: Readonly<Record<string, readonly string[]>> = {
  // A session row opens the chat or a notice list.
  'pages/message/message': ['pages/session-info'],
  // The decorated home's blocks, menus and goods open the mall's pages.
  'pages/index/index': ['pages/goods', 'pages/activity', 'pages/order', 'pages/user', 'pages/coupon', 'pages/app'],
  // Search results open goods.
  'pages/index/search': ['pages/goods'],
  // The chat's header and cards open the profile, collection and report pages.
  'pages/session-info/session-info': ['pages/center'],
  // The friend picker's searches open the contact pages.
  'pages/pick-user/pick-user': ['pages/search', 'pages/center'],
}
