// Records of the signed-in user's account: the refresh reply with its
// certification states, and the certification procedures' data.

import type { UserProfile } from '@/config/sessionRecords'
import type { AuthInfo } from '@/config/sessionRecords'

/** The real-name certification's status in the refresh reply: 1 certified, 2 pending. */
export interface AttestState {
  status?: number | string
}

/** 0 waiting for review, 1 certified, 2 refused. */
export type SkillReviewStatus = 0 | 1 | 2

export interface SkillState {
  status?: number | string
}

/** The data of "refreshUser"; attest and skill are empty or absent when never applied. */
export interface RefreshUserResult {
  user: UserProfile
  auth: AuthInfo
  attest?: AttestState | null | '' | unknown[]
  skill?: SkillState | null | '' | unknown[]
}

/** The data of "getAttest". */
export interface RealNameAttestation {
  status: number
  name: string
  idnum: string
}

/** The front side's reading of "idcardOcr" (type 1). */
export interface IdCardFront {
  name: string
  idnum: string
  sex: string
  birth: string
  address: string
}

/** The back side's reading of "idcardOcr" (type 2). */
export interface IdCardBack {
  authority: string
  validdatestart: string
  validdateend: string
}

/** The data of "getSkill". */
export interface SkillApplication {
  status?: number | string
  failure_reason?: string
  career?: number | string
  idcardimage?: string
  quaimages?: string
  appreason?: string
}

/** The field editor's query key type. */
export type ProfileFieldType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The status of a certification record, or null when there is none. */
export function statusOf(record: unknown): number | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const status = (record as { status?: unknown }).status
  if (status === undefined || status === null || status === '') return null
  const n = Number(status)
  return Number.isFinite(n) ? n : null
}

/** True for a skill record whose application was certified (status 1): the profile shows the skill badge. */
export function hasSkillCertification(skill: unknown): boolean {
  return statusOf(skill) === 1
}
