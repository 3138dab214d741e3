// The frames of the stub messaging socket: the commands the app sends and the
// events the service answers with, shared by the socket and the handlers it
// hands commands to.

export interface StubImCommand {
  c: string
  a: string
  data?: Record<string, unknown>
}

export interface StubImEvent {
  event: string
  data?: unknown
  close?: boolean
}

export interface TodoCounts {
  count: number
  ping_count: number
  guan_count: number
}
