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

/** A flag of a server record is set when it is true or a non-zero number or text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 && value !== 'false'
  return false
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
