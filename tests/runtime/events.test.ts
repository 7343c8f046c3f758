/*
 * Covers two ways of passing messages. The global bus calls the listeners present at the time of
 * the emit, while the opener channel stores what is sent early and hands it over once the page
 * starts listening.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '~/runtime/events'
import { createEventChannel } from '~/runtime/event-channel'

describe('global events', () => {
  it('delivers to every listener, once-listeners only once, and stops after $off', () => {
    const bus = createEventBus(vi.fn())
    const got: string[] = []
    // Kept in a constant because $off finds a listener by its function reference.
    const a = (x: string) => got.push(`a${x}`)
    bus.$on('chooseShAddrListener', a)
    bus.$once('chooseShAddrListener', (x: string) => got.push(`once${x}`))
    bus.$emit('chooseShAddrListener', '1')
    bus.$emit('chooseShAddrListener', '2')
    bus.$off('chooseShAddrListener', a)
    bus.$emit('chooseShAddrListener', '3')
    expect(got).toEqual(['a1', 'once1', 'a2'])
  })

  it('$off with a name alone drops all its listeners; a throwing listener does not stop the rest', () => {
    const report = vi.fn()
    const bus = createEventBus(report)
    const got: number[] = []
    // Registered first on purpose: the second listener is reached only if emitting goes on after
    // this throw.
    bus.$on('e', () => {
      throw new Error('bad')
    })
    bus.$on('e', () => got.push(1))
    bus.$emit('e')
    expect(got).toEqual([1])
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'e')
    bus.$off('e')
    bus.$emit('e')
    expect(got).toEqual([1])
  })
})

describe('the opener event channel', () => {
  it('keeps what the opener sends before the page listens, then delivers it in order', () => {
    // The first two payloads wait in the channel, and on() delivers them before the third, which
    // is sent live.
    const channel = createEventChannel()
    channel.emit('submitOrderListener', { data: [1] })
    channel.emit('submitOrderListener', { data: [2] })
    const got: unknown[] = []
    channel.on('submitOrderListener', (d) => got.push(d))
    channel.emit('submitOrderListener', { data: [3] })
    expect(got).toEqual([{ data: [1] }, { data: [2] }, { data: [3] }])
  })

  it('carries what the opened page sends back to the listeners the opener gave', () => {
    const back = vi.fn()
    // Listeners handed over at creation take the opposite direction, from the opened page to its
    // opener.
    const channel = createEventChannel({ picked: back })
    channel.emit('picked', { id: 9 })
    expect(back).toHaveBeenCalledWith({ id: 9 })
  })
})
