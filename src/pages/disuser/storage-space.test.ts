/*
 * Opens the storage-space page on a test runtime whose storage and file cache are filled
 * beforehand, reads the three sizes it shows and presses its two clear buttons. `open` puts each
 * new mount in the shared `m`, and the hook after each test unmounts the one held last, so a test
 * that opens twice has to unmount the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import StorageSpace from './storage-space.vue'
import { formatByteSize } from './storage/storageSpace'

let m: MountedPages

async function open(setup: (m: MountedPages) => void = () => undefined) {
  m = mountPages({ 'pages/disuser/storage-space': StorageSpace })
  // Runs before the relaunch, so the page's first measurement already sees these values.
  setup(m)
  await m.stack.relaunch('/pages/disuser/storage-space')
  await flushPromises()
}

const shown = () => ['total', 'storage-size', 'file-cache-size'].map((t) => m.top().find(`[data-test="${t}"]`).text())

// The size-format cases run before any page is mounted, hence the optional call.
afterEach(() => m?.wrapper.unmount())

describe('storage space', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [3072, '3.00 KB'],
    [1048576 * 1.5, '1.50 MB'],
    [1073741824 * 2, '2.00 GB'],
  ])('%d bytes → %s', (bytes, text) => expect(formatByteSize(bytes)).toBe(text))

  it('an empty storage and cache show 0 B three times', async () => {
    await open()
    expect(shown()).toEqual(['0 B', '0 B', '0 B'])
  })

  it('adds the storage (KB × 1024) and the file cache; a cache without a number counts 0', async () => {
    await open((p) => {
      p.t.core.storage.set('k', 'x'.repeat(1530)) // 3 KB as the double counts it
      p.t.fileCacheBytes = 2048
    })
    // 3 × 1024 = 3072 bytes of storage plus 2048 of file cache make 5120, shown as 5.00 KB.
    expect(shown()).toEqual(['5.00 KB', '3.00 KB', '2.00 KB'])
    m.wrapper.unmount()
    await open((p) => {
      p.t.fileCacheBytes = null
    })
    expect(shown()[2]).toBe('0 B')
  })

  it('clearing the storage keeps the session and removes the rest; clearing files empties the cache', async () => {
    await open((p) => {
      for (const key of ['auth', 'user', 'token', 'userinfo', 'language', 'login', 'upload', 'historySearch']) p.t.core.storage.set(key, 1)
      p.t.fileCacheBytes = 4096
    })
    await m.top().find('[data-test="clear-storage"]').trigger('click')
    await flushPromises()
    expect(m.t.modals[0]).toMatchObject({ title: '清理缓存', content: '确认清理缓存吗？', confirmText: '确认', cancelText: '取消' })
    expect(m.t.core.storage.info().keys.sort()).toEqual(['auth', 'language', 'token', 'user', 'userinfo'])
    expect(m.t.toasts[0]).toMatchObject({ title: '清理成功', icon: 'success' })

    // A dialog without a queued answer counts as confirmed, as in the clear above; this entry
    // cancels just the next one.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await m.top().find('[data-test="clear-file-cache"]').trigger('click')
    await flushPromises()
    expect(m.t.fileCacheClears).toBe(0)
    await m.top().find('[data-test="clear-file-cache"]').trigger('click')
    await flushPromises()
    expect(m.t.fileCacheClears).toBe(1)
    expect(shown()[2]).toBe('0 B')
  })
})
