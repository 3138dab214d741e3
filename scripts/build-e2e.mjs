// Builds the app for the browser tests into dist-e2e (or E2E_OUT_DIR), with every server
// address pointing at the stub peers on the stub origin of the browser tests (scripts/e2eOrigin.mjs).
import { spawnSync } from 'node:child_process'
import { makeE2eChatKey } from './e2eChatKey.mjs'
import { E2E_ORIGIN } from './e2eOrigin.mjs'

const ORIGIN = E2E_ORIGIN

const env = {
  ...process.env,
  NIMBREL_OUT_DIR: process.env.E2E_OUT_DIR || 'dist-e2e',
  VITE_SERVER_BASE_URL: `${ORIGIN}/`,
  VITE_API_BASE_URL: `${ORIGIN}/api/`,
  VITE_CDN_BASE_URL: `${ORIGIN}/`,
  VITE_WEB_BASE_URL: `${ORIGIN}/`,
  VITE_WEB_EDITION_URL: `${ORIGIN}/web/`,
  VITE_DEFAULT_AVATAR_URL: `${ORIGIN}/assets/img/avatar.png`,
  VITE_UPDATE_CHECK_URL: `${ORIGIN}/api/nbrl/checkUpdate`,
  VITE_UPDATE_PROBE_URL: `${ORIGIN}/api/nbrl/checkUpdate`,
  VITE_CHAT_COMPLETION_BASE_URL: ORIGIN,
  VITE_CHAT_COMPLETION_KEY: makeE2eChatKey(),
  VITE_MALL_BASE_URL: ORIGIN,
}

const result = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit', env })
if (result.error) console.error('build-e2e: could not run vite:', result.error.message)
process.exit(result.status ?? 1)
