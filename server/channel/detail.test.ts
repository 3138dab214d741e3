/*
 * Checks which comment list requests the anime detail route answers: work 501 gets an empty list,
 * while an id unknown to it must end in a reply other than success. Calls go through a stub that
 * tries the anime detail route before the post stub.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { registerDiscoverPost } from '../discover/post'
import { registerAnime } from './anime'
import { registerAnimeDetail } from './detail'

const stub = stubPerTest(registerAnimeDetail, registerDiscoverPost, registerAnime, registerApi)
const common = stub.caller('discover/Common')

describe('anime detail stub', () => {
  it('lists the comments of an anime work and leaves a discover post to the post stub', async () => {
    const work = await common('showCommentLists', { discover_id: 501, page: 1, limit: 20 })
    expect(work.code).toBe(1)
    expect(work.data).toMatchObject({ list: [] })
    const missing = await common('showCommentLists', { discover_id: 999999, page: 1, limit: 20 })
    expect(missing.code).not.toBe(1)
  })
})
