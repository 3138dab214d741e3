import { createPinia, setActivePinia } from 'pinia'

/** The app's one store container; stores are reachable outside components too. */
export const pinia = createPinia()
setActivePinia(pinia)
