import { describe, expect, it } from 'vitest'
import { installTestRuntime, jsonReply } from '@/runtime/testing'
import { settings } from '../settings'
import * as wrappers from './apiWrappers'
import { apiWrapperTable, type ApiWrapperName } from './apiWrappers'
import { httpStatusTexts } from './httpStatusTexts'
import { isLoginRequired, loginRequiredActions } from './loginRequiredActions'

describe('data tables', () => {
  it('the login-required list holds 62 distinct actions', () => {
    expect(loginRequiredActions).toHaveLength(62)
    expect(new Set(loginRequiredActions).size).toBe(62)
    expect(['publish', 'getUserInfomation', 'deleteAccount'].every(isLoginRequired)).toBe(true)
    expect(['loginAndRegister', 'sendSmsVerify', 'detail', 'index', 'logout', 'Publish'].some(isLoginRequired)).toBe(false)
  })

  it('23 wrappers, 12 of them passing the loading flag, each named "api" + the action', () => {
    const entries = Object.entries(apiWrapperTable)
    expect(entries).toHaveLength(23)
    expect(entries.filter(([, spec]) => spec.passesLoading)).toHaveLength(12)
    for (const [name, spec] of entries) {
      expect(name).toBe(`api${spec.action[0]!.toUpperCase()}${spec.action.slice(1)}`)
      expect(typeof (wrappers as Record<string, unknown>)[name]).toBe('function')
    }
  })

  it('the status table has the eleven statuses', () => {
    expect(Object.keys(httpStatusTexts).map(Number)).toEqual([400, 401, 403, 404, 408, 500, 501, 502, 503, 504, 505])
  })
})

describe('the wrappers', () => {
  it.each(Object.entries(apiWrapperTable) as Array<[ApiWrapperName, (typeof apiWrapperTable)[ApiWrapperName]]>)(
    '%s posts to its controller and honours the loading flag only where it passes it',
    async (name, spec) => {
      const t = installTestRuntime()
      t.core.storage.set('user', { id: 1 })
      t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
      t.onRequest(() => jsonReply({ code: 1, msg: '', data: null }))
      const call = wrappers[name] as (data: object, done: () => void, showLoading?: boolean) => Promise<unknown>
      let completed = 0
      await call({ a: 1 }, () => completed++, false)

      expect(t.requests[0]).toMatchObject({ url: `${settings.apiBaseUrl}${spec.controller}/${spec.action}`, data: { a: '1' } })
      expect(completed).toBe(1)
      expect(t.loading.titles).toHaveLength(spec.passesLoading ? 0 : 1)
    },
  )
})
