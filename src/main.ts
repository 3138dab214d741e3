/*
 * Starts the web app: it builds the runtime, makes it current, installs the messaging client and
 * the mall core, mounts the Vue app and then boots the runtime on a start page. The order matters,
 * since the app receives the runtime's page stack and boot comes after the mount.
 */
import { createApp } from 'vue'
import { pinia } from './store/pinia'
import './styles/base.css'
import './styles/theme.css'
import App from './app/App.vue'
import { appConfig, consentDialog } from './config/appConfig'
import { installAppShell } from './app/appShell'
import { runtimeImDevice } from './common/websocket/imDevice'
import { installImClient } from './common/websocket/installImClient'
import { manifest } from './appData/manifest'
import { pageRegistry } from './app/pageRegistry'
import { settings } from './config/settings'
import { installMallCore } from './mallcore/facade'
import { overlayEntries } from './native/overlayEntries'
import { createMallCore } from './mallcore/mallCore'
import { setRuntime } from './runtime'
import { optionPageHooks } from './runtime/pages/optionPageHooks'
import { parsePageUrl } from './runtime/query'
import { createWebRuntime, startUrlFromLocation } from './runtime/web'

const runtimeCore = createWebRuntime({
  registry: pageRegistry,
  platform: settings.platform,
  appVersion: manifest.versionName,
  pageAnimations: settings.pageAnimations,
  overlayEntries,
})
setRuntime(runtimeCore)
// The messaging client comes before App: launch and the first show reach it.
installImClient({ device: runtimeImDevice() })
// The mall's core, which the launch starts.
installMallCore(createMallCore())

const app = createApp(App, { stack: runtimeCore.stack })
app.use(pinia)
app.use(optionPageHooks)
// Errors Vue catches in components go to the runtime's lifecycle, the same object that handles
// launch and show.
app.config.errorHandler = (error) => runtimeCore.lifecycle.error(error)
installAppShell()
app.mount('#app')

// The address may name the page to open ("#/pages/displugin/loginCallback?userid=7").
const asked = startUrlFromLocation(window.location)
const entry = `${appConfig.entryPage.path}`
/**
 * The address is used only if its route, in canonical form, is registered; otherwise the entry
 * page opens. The check drops the query, but the start value keeps it, so "?userid=7" still
 * reaches the page.
 */
const start = asked && pageRegistry.has(pageRegistry.canonical?.(parsePageUrl(asked).route) ?? '') ? asked : entry
void runtimeCore.boot(start, consentDialog)
