// The mall template core's entry points that the shell reaches: its start-up
// call and its user store. The rest of the core arrives with the mall.

export interface MallUserStore {
  isLogin: boolean
  setToken(token: string): void
  /** Ends the mall user's session; `force` when the server refused the token. */
  logout(force?: boolean): Promise<boolean>
}

export interface MallCore {
  init(): void
  userStore(): MallUserStore
}

function createBareUserStore(): MallUserStore {
  const store: MallUserStore = {
    isLogin: false,
    setToken(token) {
      store.isLogin = token !== ''
    },
    async logout() {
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

/** The start-up call of the mall template's core; the app's launch makes it once. */
export function initMall(): void {
  core?.init()
}

/** The mall's user store, through which the sign-in pages and the logout reach the mall. */
export function mallUserStore(): MallUserStore {
  return core?.userStore() ?? bareUserStore
}
