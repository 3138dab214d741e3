// The customer-service menu message ("kbs_list"): agent groups to choose
// from, agents by team, knowledge items, or the offer of a human agent.

import { isRecord, list, text } from '@/common/websocket/imValues'

export type KbsMenuType = 'distribution-group-select' | 'csrs' | 'included' | 'not-included'

export type Id = number | string

export interface CsrGroup {
  id: Id
  name: string
  csr_count: number | string
}

export interface CsrAgent {
  id: Id
  nickname: string
}

export interface CsrTeam {
  /** The team's name; empty for agents in no team. */
  name: string
  csrs: CsrAgent[]
}

export interface KbsItem {
  id: Id
  title: string
}

export interface KbsMenu {
  title: string
  type: KbsMenuType | string
  csr_group: CsrGroup[]
  csrs: CsrTeam[]
  kbs: KbsItem[]
}

function idOf(value: unknown): Id | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}

function records(value: unknown): Record<string, unknown>[] {
  return list(value).filter(isRecord)
}

/** The menu as drawn; entries without an id are left out. */
export function toKbsMenu(value: unknown): KbsMenu {
  const raw = isRecord(value) ? value : {}
  const withId = <T>(rows: Record<string, unknown>[], make: (row: Record<string, unknown>, id: Id) => T): T[] =>
    rows.flatMap((row) => {
      const id = idOf(row.id)
      return id === null ? [] : [make(row, id)]
    })
  return {
    title: text(raw.title),
    type: text(raw.type),
    csr_group: withId(records(raw.csr_group), (row, id) => ({ id, name: text(row.name), csr_count: text(row.csr_count) })),
    csrs: records(raw.csrs).map((team) => ({
      name: text(team.name),
      csrs: withId(records(team.csrs), (row, id) => ({ id, nickname: text(row.nickname) })),
    })),
    kbs: withId(records(raw.kbs), (row, id) => ({ id, title: text(row.title) })),
  }
}
