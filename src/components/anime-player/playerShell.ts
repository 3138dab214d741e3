// The player's own copies of the shell helpers.

import { createShellKit } from '@/config/shellKit'
import { runtime } from '@/runtime'
import { settings } from '@/config/settings'

export const playerShell = createShellKit(runtime, settings)
