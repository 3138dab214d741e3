/*
 * Checks how readSettings fills in defaults and normalises addresses, passing a small environment
 * object to each call so that the expected values do not depend on the variables of the build.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('settings', () => {
  it('defaults to the stub peers on this machine, with no secrets', () => {
    const s = readSettings({})
    expect(s.serverBaseUrl).toBe('https://localhost:8443/')
    expect(s.apiBaseUrl).toBe('https://localhost:8443/api/')
    expect(s.chatCompletionKey).toBe('')
    expect(s.mapServiceKey).toBe('')
    expect(s.platform).toBe('android')
  })

  it("points the web edition by default at the stub's \"/web/\" pages, where the first-start consent's agreement links land", () => {
    expect(readSettings({}).webEditionUrl).toBe('https://localhost:8443/web/')
    // The default derives from the server address: its closing slash is cut, then "/web/" is
    // added.
    expect(readSettings({ VITE_SERVER_BASE_URL: 'https://a.example/' }).webEditionUrl).toBe('https://a.example/web/')
  })

  it.each([
    ['https://im.example.com/', 'im.example.com'],
    ['https://localhost:8444/', 'localhost'],
  ])('takes the socket host of %s as %s', (server, host) => {
    // The host name leaves out the port, so 8444 does not appear.
    expect(readSettings({ VITE_SERVER_BASE_URL: server }).socketHost).toBe(host)
  })

  it('keeps the forms callers rely on', () => {
    const s = readSettings({
      VITE_SERVER_BASE_URL: 'https://a.example',
      VITE_API_BASE_URL: 'https://a.example/api',
      VITE_MALL_BASE_URL: 'https://m.example/',
      VITE_MAP_DEFAULT_CENTER: '31.2, 121.5',
      VITE_PLATFORM: 'ios',
    })
    expect(s.serverBaseUrl).toBe('https://a.example/')
    expect(s.apiBaseUrl).toBe('https://a.example/api/')
    expect(s.mallBaseUrl).toBe('https://m.example')
    expect(s.mallAnnouncedUrl).toBe('https://m.example/')
    // With its own variable unset, the announced address falls back to VITE_MALL_BASE_URL, as in
    // the line above; either way it ends with one slash, while mallBaseUrl has none.
    expect(readSettings({ VITE_MALL_ANNOUNCED_URL: 'https://shop.example' }).mallAnnouncedUrl).toBe('https://shop.example/')
    expect(s.mapDefaultCenter).toEqual({ latitude: 31.2, longitude: 121.5 })
    expect(s.platform).toBe('ios')
  })
})
