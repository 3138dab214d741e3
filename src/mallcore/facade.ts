// The mall template core's entry points that the shell reaches: its start-up
// call and its user store. The rest of the core arrives with the mall.

export interface MallUserStore {
  isLogin: boolean
  /** The API token the mall's requests carry; "" while signed out. */
  readonly token: string
  setToken(token: string): void
  /** Ends the mall user's session; `force` when the server refused the token. */
  logout(force?: boolean): Promise<boolean>
}

export interface MallCore {
  init(): void
  userStore(): MallUserStore
}

function createBareUserStore(): MallUserStore {
  let token = ''
  const store: MallUserStore = {
    isLogin: false,
    get token() {
      return token
    },
    setToken(next) {
      token = next
      store.isLogin = next !== ''
    },
    async logout() {
      token = ''
      store.isLogin = false
      return true
    },
  }
  return store
}

let core: MallCore | null = null
const bareUserStore = createBareUserStore()

/** Installs the mall's core; until then the user store is a bare one. */
export function installMallCore(next: MallCore): void {
  core = next
}

/** Takes the installed core away again (tests). */
export function uninstallMallCore(): void {
  core = null
}

/** The start-up call of the mall template's core; the app's launch makes it once. */
export function initMall(): void {
  core?.init()
}

/** The mall's user store, through which the sign-in pages and the logout reach the mall. */
export function mallUserStore(): MallUserStore {
  return core?.userStore() ?? bareUserStore
}
