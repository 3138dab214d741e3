import { describe, expect, it } from 'vitest'
import { useRequestGuard } from './useRequestGuard'

describe('useRequestGuard', () => {
  it('holds a key until its request settles, whatever the outcome; other keys go on', async () => {
    const guard = useRequestGuard()
    let finish: () => void = () => undefined
    const sent: string[] = []
    const first = guard.run(() => new Promise<void>((resolve) => ((finish = resolve), sent.push('a1'))), 'a')
    expect(await guard.run(() => sent.push('a2'), 'a')).toBe(false)
    expect(await guard.run(() => sent.push('b1'), 'b')).toBe(true)
    expect([guard.busy('a'), guard.busy('b'), guard.busy()]).toEqual([true, false, false])
    finish()
    expect(await first).toBe(true)
    expect(guard.busy('a')).toBe(false)
    // A throw opens the control again too.
    expect(await guard.run(() => Promise.reject(new Error('x')))).toBe(true)
    expect(await guard.run(() => sent.push('only'))).toBe(true)
    expect(sent).toEqual(['a1', 'b1', 'only'])
  })
})
