/*
 * Picks pictures through the browser's file chooser and follows them from the page to the stub's
 * recordings: first the upload itself, then the later request that carries the uploaded path. The
 * avatar and ID card tests send one picture each. The publish test holds back image compression to
 * create the moment at which a batch is picked but not yet ready.
 */
import { expect, test, type Page } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

/**
 * Kept in the code as bytes, so the tests need no picture file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Tied only to the end of the address, so it accepts a bare path as well as one with an origin in
 * front. The name ends in .jpg although a PNG is picked.
 */
const UPLOADED = /\/uploads\/[^/]+\.jpg$/

/** Picks one PNG in the file chooser that `open` brings up. */
async function pickPicture(page: Page, open: () => Promise<void>, count = 1): Promise<void> {
  // Listening starts before open() runs; otherwise the chooser could appear before anyone waits
  // for it.
  const chooser = page.waitForEvent('filechooser')
  await open()
  // With a count of 2 the files are named p0.png and p1.png and share the same bytes.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png })))
}

test.describe('the picker upload against the stub', () => {
  test('a new avatar goes up with its file part named like a file, and shows', async ({ page, request }) => {
    await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/disuser/editInfo', 'pages/disuser/editInfo')
    const avatar = topFrame(page).locator('[data-test="avatar"] img')
    await pickPicture(page, () => avatar.click())
    await expect(avatar).toHaveAttribute('src', UPLOADED)
    const [upload] = await recordedRequests(request, '/api/common/upload')
    // The text field "file" (the local path) comes first; the file part carries a name with an extension.
    expect(upload!.parts).toEqual([{ name: 'file' }, { name: 'file', fileName: expect.stringMatching(/^[\w-]+\.jpg$/) }])
    const [saved] = await recordedRequests(request, '/api/discover/User/profile')
    // Anchored at the start too: the profile must be saved with the bare path, while the picture's
    // src may carry an origin.
    expect(saved!.form.avatar).toMatch(/^\/uploads\/[^/]+\.jpg$/)
  })

  test('a real-name ID side goes up, is read, and shows the uploaded picture', async ({ page, request }) => {
    await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/disuser/modify?type=7', 'pages/disuser/modify')
    const front = topFrame(page).locator('[data-test="side-1"]')
    await pickPicture(page, () => front.click())
    await expect(front).toHaveAttribute('src', UPLOADED)
    const [read] = await recordedRequests(request, '/api/discover/Common/idcardOcr')
    // The path in this request shows that the reading uses the uploaded picture, so it can only
    // follow the upload.
    expect(read!.form).toMatchObject({ type: '1', idcard: expect.stringMatching(/^\/uploads\//) })
  })
})

test('publish: a tap while a picked batch is still compressing refuses and sends nothing; the post then goes out with it', async ({ page, request }) => {
  // Compression is held until the test lets it go.
  await page.addInitScript(() => {
    const held: Array<() => void> = []
    // Bound to window because the browser function fails when called without its owner.
    const original = window.createImageBitmap.bind(window)
    let holding = true
    // While holding, a call only queues its start and returns a promise that stays open. On
    // release the original runs with the same arguments and settles that promise.
    window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
      holding ? new Promise<ImageBitmap>((resolve) => held.push(() => resolve(original(...args)))) : original(...args)) as typeof createImageBitmap
    Object.assign(window, {
      releaseCompression: () => {
        // The switch goes first, so calls made from then on pass straight through. splice(0)
        // empties the queue as it hands it over, so no entry starts twice.
        holding = false
        held.splice(0).forEach((go) => go())
      },
    })
  })
  await openSignedIn(page, sessionRecordsOf(STUB_CERTIFIED), '/#/pages/disindex/publish', 'pages/disindex/publish')
  const form = topFrame(page)
  await form.locator('.publish__title').fill('压缩中的图片')
  await form.locator('.publish__tags').click()
  await page.locator('.publish__tag').first().click()
  await page.locator('.publish__tag-confirm').click()

  await pickPicture(page, async () => {
    await form.locator('.publish__add').click()
    await page.getByText('图片', { exact: true }).click()
  }, 2)
  // Both tiles still uploading proves that the hold works; without it the tap below could come
  // after the batch was done.
  await expect(form.locator('.publish__tile--uploading')).toHaveCount(2)
  await form.locator('.publish__submit').click()
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
  expect(await recordedRequests(request, '/api/discover/Common/publish')).toEqual([])

  await page.evaluate(() => (window as unknown as { releaseCompression(): void }).releaseCompression())
  await expect(form.locator('.publish__tile--success')).toHaveCount(2)
  await form.locator('.publish__submit').click()
  // The tap returns before the post has reached the stub, so the count is polled. It must be 1,
  // which also shows that the refused tap was not sent later.
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/Common/publish')).length).toBe(1)
  const [published] = await recordedRequests(request, '/api/discover/Common/publish')
  expect([published!.form['coverimages[0]'], published!.form['coverimages[1]']]).toEqual([
    expect.stringMatching(/^\/uploads\//),
    expect.stringMatching(/^\/uploads\//),
  ])
})
