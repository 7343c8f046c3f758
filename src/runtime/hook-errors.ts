export type HookErrorReporter = (error: unknown, where: string) => void

export function createHookErrorReporter(log: Pick<Console, 'error'>): HookErrorReporter {
  return (error, where) => log.error(`error in ${where}`, error)
}

/** Runs user code so that neither a throw nor a rejection escapes into navigation. */
export function callWithErrorGate(fn: () => unknown, where: string, report: HookErrorReporter): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((error: unknown) => report(error, where))
  } catch (error) {
    report(error, where)
  }
}
