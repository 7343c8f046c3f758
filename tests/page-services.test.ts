/*
 * Starts the runtime with a bare page and checks what pages can use without importing it:
 * formatting, date, toast and loading members on the component instance, and a format method on
 * Date. The remaining cases build the app object directly, with a fake log and in-memory storage,
 * to see what onLaunch records and which market it stores.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { type Started, startRuntime } from './harness'
import { TEST_CONFIG, TEST_ROUTES } from './runtime/fixtures'

let app: Started | undefined

describe('page-wide members', () => {
  it('every page reaches them without import', async () => {
    let members: any
    const Page = defineComponent({
      setup() {
        // The proxy is the instance as a template sees it, global properties included. Keeping it
        // lets the test call the members after setup has returned.
        members = getCurrentInstance()!.proxy
        return () => h('p')
      },
    })
    app = await startRuntime({ config: TEST_CONFIG, routes: TEST_ROUTES, loadPage: async () => Page })
    // 12.345 ends as 12.34, not 12.35: the last digit does not round up.
    expect(members.$format.moneyFormatNoDh(12.345)).toBe('12.34')
    expect(members.$format.moneyFormat(1234.5)).toBe('1,234.50')
    // Both end days count, so 1, 2 and 3 May make three.
    expect(members.$dateUtil.getDaysBetween('2021-05-01', '2021-05-03')).toBe(3)
    expect(members.$setinterDate.getcountDown(0, 1, 'HH:MM:SS', 2)).toBe('竞价已结束')
    expect(members.$startTime.getcountDown(0, 1, 'HH:MM:SS')).toBe('')
    expect(members.$check.checkPhone('')).toBe(false)

    members.$message('应用正在建设')
    expect(app.platform.ui.lastToast()).toBe('应用正在建设')
  })

  it('$showLoading false with nothing shown changes nothing; true then false leaves none', async () => {
    let members: any
    const Page = defineComponent({
      setup() {
        members = getCurrentInstance()!.proxy
        return () => h('p')
      },
    })
    app = await startRuntime({ config: TEST_CONFIG, routes: TEST_ROUTES, loadPage: async () => Page })
    const { ui } = app.platform
    expect(() => members.$showLoading(false)).not.toThrow()
    expect(ui.loading).toBe(false)
    members.$showLoading(true)
    expect(ui.loading).toBe(true)
    members.$showLoading(false)
    // The second false finds nothing shown any more and must still leave the flag at false.
    members.$showLoading(false)
    expect(ui.loading).toBe(false)
  })

  it('date values format as yyyy-MM-dd with either pattern', async () => {
    app = await startRuntime({ config: TEST_CONFIG, routes: TEST_ROUTES, loadPage: async () => defineComponent({ render: () => h('p') }) })
    // Months count from zero, so this is 5 January 2022, built in local time.
    const day = new Date(2022, 0, 5)
    expect([day.format('yyyy-MM-dd'), day.format('YYYY-MM-DD')]).toEqual(['2022-01-05', '2022-01-05'])
  })

  it('the App has its global record and no IM client until one is made', async () => {
    const { createAppObject } = await import('~/app')
    const logged: unknown[] = []
    const appObject = createAppObject({ log: { log: (m: unknown) => logged.push(m) } })
    appObject.onLaunch?.()
    expect(logged).toEqual(['App Launch'])
    expect(appObject.globalData).toEqual({ im: {}, ws: true, autoLogin: true })
    expect(await appObject.getIM()).toBeUndefined()
  })
})

describe('the build\'s default market', () => {
  const KORWEN = { id: '210321070810050002', boId: 'MF000001', name: 'Korwen市场' }

  it('is stored at launch while storage holds no market, and never over a stored one', async () => {
    const { createAppObject } = await import('~/app')
    const { createMemoryStorage } = await import('~/platform/storage')
    const empty = createMemoryStorage()
    createAppObject({ log: { log: () => {} }, market: { storage: empty, preset: KORWEN } }).onLaunch?.()
    expect(empty.get('manufacturer')).toEqual(KORWEN)
    // A stored market wins over the preset, so a user's choice survives the next launch.
    const chosen = createMemoryStorage({ manufacturer: { id: 'm2', boId: 'MF2', name: 'Tavelo市场' } })
    createAppObject({ log: { log: () => {} }, market: { storage: chosen, preset: KORWEN } }).onLaunch?.()
    expect(chosen.get('manufacturer')).toEqual({ id: 'm2', boId: 'MF2', name: 'Tavelo市场' })
    const none = createMemoryStorage()
    // Without a preset, launch writes nothing and the key stays undefined.
    createAppObject({ log: { log: () => {} }, market: { storage: none, preset: undefined } }).onLaunch?.()
    expect(none.get('manufacturer')).toBeUndefined()
  })
})
