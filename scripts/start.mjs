// `npm start`: builds the app and starts the stub peers on it, with one
// chat-completion key for both (scripts/chatKey.mjs), so that the AI chat
// answers on a fresh checkout. Keys set in the environment win.
import { spawn, spawnSync } from 'node:child_process'
import { chatKeySettings } from './chatKey.mjs'

const env = { ...process.env, ...chatKeySettings(process.env) }

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit', env })
if (build.error) console.error('start: could not run vite:', build.error.message)
if (build.status !== 0) process.exit(build.status ?? 1)

const stub = spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stub.kill(signal))
stub.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
