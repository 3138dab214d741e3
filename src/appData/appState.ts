/** The reply of the update check. */
export interface UpdateCheckReply {
  update?: unknown
  force?: unknown
  /** The forced-update dialog's text at launch; empty gives the default. */
  note?: string
  /** The settings page's update dialog text. */
  content?: string
}

/** What App keeps for the lifetime of the process; nothing of it is stored. */
export interface AppState {
  pendingForcedUpdate: boolean
  pendingUpdateReply: UpdateCheckReply | null
  updateDialogOpen: boolean
  gateRelaunching: boolean
  lastGateRelaunchAt: number
  rememberedPushPayload: string | number
}

export function createAppState(): AppState {
  return {
    pendingForcedUpdate: false,
    pendingUpdateReply: null,
    updateDialogOpen: false,
    gateRelaunching: false,
    lastGateRelaunchAt: 0,
    rememberedPushPayload: 0,
  }
}

export { isFlagSet, isRecord } from '@/records/serverValues'
