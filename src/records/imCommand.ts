// A command to the messaging service, and the two that the shell itself sends
// once a sign-in has set up the session.

export type ImController = 'ImBase' | 'User' | 'Message'

/** A command to the messaging service: controller, action and data. */
export interface ImCommand {
  c: ImController | string
  a: string
  data?: Record<string, unknown>
}

export const loadSessionListCommand = (refresh: boolean): ImCommand => ({ c: 'User', a: 'loadSessionList', data: { refresh } })

export const loadTodoCountsCommand = (): ImCommand => ({ c: 'ImBase', a: 'loadTODO', data: { method: 'get-all-count' } })
