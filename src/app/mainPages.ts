import type { Component } from 'vue'

// The main pages that the first page does not show: one chunk, fetched as
// soon as the first page is drawn (see pageRegistry.ts). The discover home
// and the sign-in page, which a start shows, ship in the entry instead.
export const mainModules = import.meta.glob<{ default: Component }>(
  [
    '../pages/disindex/*.vue',
    '../pages/displugin/*.vue',
    '../pages/disuser/*.vue',
    '../pages/index/*.vue',
    '../pages/message/*.vue',
    '../pages/pick-user/*.vue',
    '../pages/nbrl/*.vue',
    '../pages/channel/*.vue',
    '../pages/entrust/*.vue',
    '!../pages/disindex/index.vue',
    '!../pages/disuser/login.vue',
  ],
  { eager: true },
)
