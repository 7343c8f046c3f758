type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never }

/**
 * A facility made at its first call, so its web code loads then and not with the first screen. Only a
 * facility whose every method answers a promise can wait for its code this way: `methods` names them
 * all. A load that failed is tried again at the next call.
 */
export function madeOnFirstUse<T extends AsyncMethods<T>>(make: () => Promise<T>, methods: Record<keyof T, true>): T {
  let made: Promise<T> | undefined
  const facility = {} as Record<keyof T, unknown>
  for (const name of Object.keys(methods) as (keyof T)[]) {
    facility[name] = async (...args: unknown[]) => {
      made ??= make().catch((error: unknown) => {
        made = undefined
        throw error
      })
      const real = await made
      return (real[name] as (...a: unknown[]) => Promise<unknown>)(...args)
    }
  }
  return facility as T
}
