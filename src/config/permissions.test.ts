/*
 * Walks the media permission request through Android API levels and checks both the final grant
 * code and the exact sequence of permissions asked. Each case sets the phone's level, the app's
 * target level and the scripted answers, then makes one request. The order in the asked list
 * matters, because each request waits for the one before and earlier answers can make later ones
 * unnecessary.
 */
import { describe, expect, it } from 'vitest'
import { installTestRuntime } from '@/runtime/testing'
import {
  READ_EXTERNAL_STORAGE as STORAGE,
  READ_MEDIA_IMAGES as IMAGES,
  READ_MEDIA_VIDEO as VIDEO,
  READ_MEDIA_VISUAL_USER_SELECTED as PARTIAL,
  requestMediaPermission,
  type MediaKind,
} from './permissions'

interface Case {
  /**
   * The API level of the phone and the level the app targets. The separate image and video
   * permissions apply only when both are at least 33; otherwise storage is asked from level 23 on.
   */
  phone: number
  target: number
  kind: MediaKind
  /** Grant codes by permission; unlisted ones are granted. */
  answers?: Record<string, number>
  /**
   * Every permission requested, in order; an empty list means the user saw no request.
   */
  asked: string[]
  /**
   * A single request passes its code through, so a refusal stays -1, while images and videos
   * combined give only 1 or 0.
   */
  result: number
}

/**
 * The levels sit on both sides of the limits 23, 33 and 34. For example, at level 34 with kind
 * all, partial access answers 1 and both others -1: the pair combines to 0, but a partial answer
 * above 0 wins, so the result is 1 although all three were asked. For a single kind, a positive
 * partial answer ends the asking at once, as with the code 2 that is returned unchanged.
 */
const cases: Array<[string, Case]> = [
  ['level 22 asks nothing', { phone: 22, target: 34, kind: 'all', asked: [], result: 1 }],
  ['level 23 asks storage', { phone: 23, target: 34, kind: 'image', asked: [STORAGE], result: 1 }],
  ['level 30 refused storage', { phone: 30, target: 34, kind: 'all', answers: { [STORAGE]: -1 }, asked: [STORAGE], result: -1 }],
  ['level 33 with target 32 asks storage only', { phone: 33, target: 32, kind: 'all', asked: [STORAGE], result: 1 }],
  ['level 34 with target 32 asks storage only', { phone: 34, target: 32, kind: 'video', asked: [STORAGE], result: 1 }],
  ['level 33 image', { phone: 33, target: 33, kind: 'image', answers: { [IMAGES]: 0 }, asked: [IMAGES], result: 0 }],
  ['level 33 video', { phone: 33, target: 33, kind: 'video', asked: [VIDEO], result: 1 }],
  ['level 33 all granted', { phone: 33, target: 34, kind: 'all', asked: [IMAGES, VIDEO], result: 1 }],
  [
    'level 33 all with video refused',
    { phone: 33, target: 33, kind: 'all', answers: { [VIDEO]: -1 }, asked: [IMAGES, VIDEO], result: 0 },
  ],
  ['level 34 image with partial access', { phone: 34, target: 34, kind: 'image', answers: { [PARTIAL]: 2 }, asked: [PARTIAL], result: 2 }],
  [
    'level 34 image without partial access',
    { phone: 34, target: 34, kind: 'image', answers: { [PARTIAL]: 0, [IMAGES]: -1 }, asked: [PARTIAL, IMAGES], result: -1 },
  ],
  [
    'level 34 video without partial access',
    { phone: 34, target: 34, kind: 'video', answers: { [PARTIAL]: -1 }, asked: [PARTIAL, VIDEO], result: 1 },
  ],
  [
    'level 34 all with partial access still asks both',
    { phone: 34, target: 34, kind: 'all', answers: { [PARTIAL]: 1, [IMAGES]: -1, [VIDEO]: -1 }, asked: [PARTIAL, IMAGES, VIDEO], result: 1 },
  ],
  [
    'level 35 all without partial, images refused',
    { phone: 35, target: 34, kind: 'all', answers: { [PARTIAL]: 0, [IMAGES]: -1 }, asked: [PARTIAL, IMAGES, VIDEO], result: 0 },
  ],
  [
    'level 34 all without partial, both granted',
    { phone: 34, target: 35, kind: 'all', answers: { [PARTIAL]: 0 }, asked: [PARTIAL, IMAGES, VIDEO], result: 1 },
  ],
]

describe('requestMediaPermission', () => {
  it.each(cases)('%s', async (_name, c) => {
    const t = installTestRuntime()
    t.androidApiLevels = { phone: c.phone, target: c.target }
    t.permissionAnswers = c.answers ?? {}
    expect(await requestMediaPermission(c.kind)).toBe(c.result)
    expect(t.permissionRequests).toEqual(c.asked)
  })

  it('asks for "all" by default', async () => {
    const t = installTestRuntime()
    t.androidApiLevels = { phone: 33, target: 33 }
    await requestMediaPermission()
    expect(t.permissionRequests).toEqual([IMAGES, VIDEO])
  })

  // The platform is checked before any API level is read, so no levels are set here.
  it('on iOS answers granted without asking', async () => {
    const t = installTestRuntime({ platform: 'ios' })
    expect(await requestMediaPermission('image')).toBe(1)
    expect(t.permissionRequests).toEqual([])
  })
})
