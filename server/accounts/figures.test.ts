// @vitest-environment node
// One user's figures are the same on every page: the counters of the profile
// pages, the rows of the follow and fans lists, the user search and the
// profile's notes all read one set of fixtures and one follow graph.
import { describe, expect, it } from 'vitest'
import { STUB_CERTIFIED, STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { stubPerTest } from '../api/testClient'
import { registerStubPeers } from '../backend'
import { STUB_AUTHORS } from '../discover/fixtures'

const stub = stubPerTest(registerStubPeers)
const common = stub.caller('discover/Common')
const user = stub.caller('discover/User')

async function figuresOf(token: string, id: number, nickname: string) {
  const counts = (await common('attentionCount', { uid: id }, token)).data
  const profile = (await user('getUserInfomation', { uid: id }, token)).data.user
  const notes = (await common('discoverLists', { type: 1, page: 1, limit: 50, uid: id }, token)).data.total
  const found = (await user('searchuser', { nickname, page: 1, limit: 50 }, token)).data.data.find((row: { id: number }) => row.id === id)
  return { counts, profile, notes, found }
}

describe('one user\'s figures', () => {
  it.each(STUB_AUTHORS.map((author) => [author.id, author.nickname] as const))('agree for user %i on the profile and in the user search', async (id, nickname) => {
    const token = fixedTokenOf(id === STUB_MEMBER.id ? STUB_CERTIFIED : STUB_MEMBER)
    const { counts, profile, notes, found } = await figuresOf(token, id, nickname)
    expect(found).toMatchObject({ username: profile.username, fansCount: counts.myAttentionCount, bijiCount: notes, avatar: profile.avatar })
  })

  it('agree between the my tab\'s counters and its follow lists, also after a follow', async () => {
    const token = fixedTokenOf(STUB_MEMBER)
    const check = async () => {
      const counts = (await common('getAttentionCount', {}, token)).data
      const following = (await common('doAttentionLists', { type: 1, page: 1, limit: 20 }, token)).data
      const fans = (await common('doAttentionLists', { type: 2, page: 1, limit: 20 }, token)).data
      expect(following.total).toBe(counts.attentionCount)
      expect(following.list).toHaveLength(counts.attentionCount)
      expect(fans.total).toBe(counts.myAttentionCount)
    }
    await check()
    await common('doAttention', { attention_id: 2005 }, token)
    // An anime-only author is followed too, but lists and counters agree on the discover authors.
    await common('doAttention', { attention_id: 3101 }, token)
    await check()
  })
})
