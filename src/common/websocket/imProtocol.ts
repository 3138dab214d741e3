// The records of the messaging service's start-up reply and of its socket
// events, as the client reads them.

import type { ImConfig } from '@/records/imConfig'

export type { ImConfig, ImUploadConfig, ImUserConfig } from '@/records/imConfig'
import { isRecord } from './imValues'

/** `ImTokens`: this client's token at the service and the account's auth token. */
export interface ImTokens {
  im_tourists_token: string
  auth_token: string
  [key: string]: unknown
}

/** `ImUserInfo`: the signed-in messaging user. */
export interface ImUserInfo {
  id: number | string
  identity?: unknown
  avatar?: string
  nickname?: string
  /** "csr" marks a customer-service agent. */
  type?: string
  [key: string]: unknown
}

/** The start-up record: what `initializeData` holds after a successful start-up. */
export interface ImStartupRecord {
  config: ImConfig
  tokens: ImTokens
  userinfo: ImUserInfo
}

/** `InitializeReply`: the start-up request's reply body. */
export interface InitializeReply {
  code: number | string
  msg?: string
  data?: { config?: ImConfig; tokens?: ImTokens; userinfo?: ImUserInfo }
}

/** `ImEvent`: one inbound frame. */
export interface ImEvent {
  event: string
  data?: unknown
  /** "show_msg" only: true stops automatic reconnection. */
  close?: boolean
}

/** The start-up record of a reply's data, or null when a part is missing. */
export function readStartupRecord(data: unknown): ImStartupRecord | null {
  if (!isRecord(data)) return null
  const { config, tokens, userinfo } = data
  if (!isRecord(config) || !isRecord(tokens) || !isRecord(userinfo)) return null
  return {
    config: config as ImConfig,
    tokens: { ...tokens, im_tourists_token: String(tokens.im_tourists_token ?? ''), auth_token: String(tokens.auth_token ?? '') },
    userinfo: userinfo as ImUserInfo,
  }
}

/** Parses one text frame; null when it is not a JSON object with an event name. */
export function parseEvent(frame: string): ImEvent | null {
  let value: unknown
  try {
    value = JSON.parse(frame)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.event !== 'string') return null
  return value as unknown as ImEvent
}
