/*
 * Pins down a guard that runs one async task at a time and drops, rather than queues, a call made
 * meanwhile. The guard opens again when the task settles, by success or by error, and each
 * oneAtATime() call has its own state.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from '~/utils/one-at-a-time'

describe('oneAtATime', () => {
  it('drops a call made while a run is on its way, and takes the next one after it ends', async () => {
    const once = oneAtATime()
    const calls: string[] = []
    let finish!: () => void
    // Stays pending until finish() is called, which keeps the guard shut for the next call.
    const first = once(() => new Promise<void>((resolve) => { calls.push('first'); finish = resolve }))
    // The dropped call has to settle by itself: if it waited for the first run, finish() would
    // never be reached and the test would hang.
    await once(async () => void calls.push('dropped'))
    finish()
    await first
    await once(async () => void calls.push('after'))
    expect(calls).toEqual(['first', 'after'])
  })

  it('opens again after a run that throws', async () => {
    const once = oneAtATime()
    // The task's error must also reach the caller, not just free the guard.
    await expect(once(async () => { throw new Error('lost') })).rejects.toThrow('lost')
    let ran = false
    await once(async () => void (ran = true))
    expect(ran).toBe(true)
  })

  it('keeps apart the guards of two callers', async () => {
    const a = oneAtATime()
    const b = oneAtATime()
    let finish!: () => void
    const held = a(() => new Promise<void>((resolve) => (finish = resolve)))
    let ran = false
    await b(async () => void (ran = true))
    finish()
    await held
    expect(ran).toBe(true)
  })
})
