/*
 * Checks the nearby table against the two it refers to, so a renamed route or folder fails here
 * with its name shown.
 */
import { describe, expect, it } from 'vitest'
import { nearbyGroups } from './nearbyGroups'
import { lazyGroups } from './pageGroups'
import { routeByPath } from './routes'

describe('nearby groups', () => {
  it('names only routes of the table and groups loaded on demand', () => {
    for (const [route, groups] of Object.entries(nearbyGroups)) {
      expect(routeByPath(route), route).toBeDefined()
      for (const group of groups) expect(lazyGroups, `${route} → ${group}`).toContain(group)
    }
  })
})
