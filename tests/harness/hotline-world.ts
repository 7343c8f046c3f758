import { type Store, STORE_KEY } from '~/store'
import { PLATFORM_KEY } from '~/platform'
import { createFakePlatform } from './fake-platform'

/** A store that answers the hotline query with `items` (or fails), and the platform it dials through. */
export function hotlineWorld(answer: unknown[] | undefined | Error) {
  const dispatched: { name: string; payload: unknown }[] = []
  const store = {
    async dispatch(name: string, payload?: unknown) {
      dispatched.push({ name, payload })
      if (answer instanceof Error) throw answer
      return answer
    },
    commit() {},
  } as unknown as Store
  const platform = createFakePlatform()
  return { dispatched, platform, global: { provide: { [STORE_KEY]: store, [PLATFORM_KEY]: platform } } }
}

export const HOTLINE = [{ code: 'PLATFORM_INFORMATION', value: '{"Telephone":"400-800-1234"}' }]
