/*
 * Checks the account-opening prompt from the outside: it looks up the hotline, shows it after the
 * message, dials it on a tap and reports its two buttons. mountPop() prepares a world with a
 * chosen dictionary answer, mounts the prompt and opens it through its exposed open(). The popup
 * is then looked up in the document and not in the wrapper, so it is found wherever it is
 * rendered.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { OpenAccountPop } from '~/components/open-account-pop'
import { NO_HOTLINE_TEXT } from '~/composables/use-hotline'
import { HOTLINE, hotlineWorld, mountAttached } from '../../harness'

/**
 * Passing undefined as the answer selects HOTLINE too, as a default parameter applies to it.
 */
async function mountPop(props: Record<string, unknown> = {}, answer: unknown[] | undefined | Error = HOTLINE) {
  const world = hotlineWorld(answer)
  const w = mountAttached(OpenAccountPop, { props, global: world.global })
  // The first wait settles what mounting started, the second the rendering after open().
  await flushPromises()
  w.vm.open()
  await flushPromises()
  return { w, ...world }
}

const popup = () => document.querySelector<HTMLElement>('.open-account-pop')
/**
 * A closed popup may be missing from the document or still be there with display none, so both
 * count as closed.
 */
const isOpen = () => !!popup() && popup()!.style.display !== 'none'
const tap = async (selector: string) => {
  // A selector that matches nothing makes this throw, so a tap on a missing part fails the test.
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('the account-opening prompt', () => {
  it('asks the dictionary for the hotline and dials it when the number is tapped', async () => {
    const { dispatched, platform } = await mountPop({ message: '卖家尚未完成开户，请联系客服 ' })
    expect(dispatched).toEqual([{ name: 'system/selItemListByDictId', payload: { dictId: 'PLATFORM_INFORMATION', code: 'PLATFORM_INFORMATION' } }])
    expect(popup()!.querySelector('.open-account-pop__title')!.textContent).toBe('提示')
    // The space before the number comes from the end of the message prop; the number follows it
    // directly.
    expect(popup()!.querySelector('.open-account-pop__message')!.textContent).toContain('卖家尚未完成开户，请联系客服 400-800-1234')
    await tap('.open-account-pop__tel')
    expect(platform.calls).toEqual(['400-800-1234'])
  })

  it('reports its buttons and stays open until the caller closes it', async () => {
    const { w } = await mountPop({ cofrimtext: '去开户' })
    expect(document.querySelector('.open-account-pop__cancel')!.textContent).toBe('取消')
    await tap('.open-account-pop__cancel')
    await tap('.open-account-pop__confirm')
    expect(w.emitted('cancleClick')).toEqual([[]])
    expect(w.emitted('cofrimClick')).toEqual([[]])
    // Neither button closes the prompt. The caller decides, for instance after its own work, and
    // calls close().
    expect(isOpen()).toBe(true)
    w.vm.close()
    await flushPromises()
    expect(isOpen()).toBe(false)
  })

  it('without the cancel button shows one confirm button and never emits cancleClick', async () => {
    const { w } = await mountPop({ isShowCancle: false, cofrimtext: '确定' })
    expect(document.querySelector('.open-account-pop__cancel')).toBeNull()
    // Counting the children shows that no empty cell is left where the cancel button was.
    expect(document.querySelectorAll('.open-account-pop__buttons > div')).toHaveLength(1)
    await tap('.open-account-pop__confirm')
    expect(w.emitted('cancleClick')).toBeUndefined()
    expect(w.emitted('cofrimClick')).toHaveLength(1)
  })

  // A tap on the overlay does close it, but silently, so a caller cannot learn of it from these
  // two events.
  it('closes on a tap outside without an event', async () => {
    const { w } = await mountPop()
    await tap('.van-overlay')
    expect(isOpen()).toBe(false)
    expect(w.emitted('cancleClick')).toBeUndefined()
    expect(w.emitted('cofrimClick')).toBeUndefined()
  })

  // 'Telephone:400' looks like a number but does not parse as JSON, and the Error stands for a
  // query that gave no answer; both must end in the same toast.
  it.each([
    { name: 'bad JSON', answer: [{ value: 'Telephone:400' }] },
    { name: 'a failed query', answer: new Error('network down') },
  ])('with $name shows no number and tells the user instead of dialling', async ({ answer }) => {
    const { platform } = await mountPop({}, answer)
    expect(document.querySelector('.open-account-pop__tel')!.textContent).toBe('')
    await tap('.open-account-pop__tel')
    expect(platform.calls).toEqual([])
    expect(platform.ui.toasts).toEqual([NO_HOTLINE_TEXT])
  })
})
