/*
 * Builds what a component needs to ask for the hotline and dial it: a stub store with a canned
 * answer, a fake platform, and a call object made from both. The returned `global` fits a mount's
 * options, while `dispatched` and `platform` let a test see what was asked and done.
 */
import { type Store, STORE_KEY } from '~/store'
import { CALL_KEY, createCall } from '~/store/call'
import { PLATFORM_KEY } from '~/platform'
import { createFakePlatform } from './fake-platform'

/** A store that answers the hotline query with `items` (or fails), and the platform it dials through. */
export function hotlineWorld(answer: unknown[] | undefined | Error) {
  const dispatched: { name: string; payload: unknown }[] = []
  const send = async (name: string, payload?: unknown) => {
    // Recorded before the throw below, so a failing query still appears in `dispatched`.
    dispatched.push({ name, payload })
    if (answer instanceof Error) throw answer
    return { envelope: { code: '0', data: answer }, value: answer }
  }
  const store = {
    send,
    async dispatch(name: string, payload?: unknown) {
      return (await send(name, payload)).value
    },
    commit() {},
  } as unknown as Store
  const platform = createFakePlatform()
  const call = createCall({ store, ui: platform.ui })
  return { dispatched, platform, global: { provide: { [STORE_KEY]: store, [CALL_KEY]: call, [PLATFORM_KEY]: platform } } }
}

export const HOTLINE = [{ code: 'PLATFORM_INFORMATION', value: '{"Telephone":"400-800-1234"}' }]
