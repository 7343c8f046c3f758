// A look inside a bench step: BENCH_PROFILE=<step> traces that step of a script and prints its longest
// tasks and hottest functions (a build with source maps places them in the sources).
import process from 'node:process'
import { join } from 'node:path'

/** The step to look inside, or '' for none. */
export const PROFILED = process.env.BENCH_PROFILE ?? ''

/** The five longest tasks of the renderer's main thread, each with the kinds of work inside it. */
function longTasksOf(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const onThread = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
  const tasks = onThread.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => b.dur - a.dur).slice(0, 5)
  return tasks.map((task) => {
    const work = {}
    for (const e of onThread) {
      if (e === task || e.name === task.name || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue
      work[e.name] = (work[e.name] ?? 0) + e.dur / 1000
    }
    const top = Object.entries(work).sort((a, b) => b[1] - a[1]).slice(0, 8)
    return `  ${(task.dur / 1000).toFixed(1)} ms: ${top.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')}`
  })
}

const maps = new Map()
/** Where a profiled frame is in the sources, by the build's source map in `assets` when there is one. */
async function place(assets, functionName, url, line, column) {
  const file = url.split('/').pop()
  const fallback = `${functionName || '(anonymous)'} ${file}:${line + 1}`
  if (!url.includes('/assets/') || !file.endsWith('.js')) return fallback
  try {
    const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping')
    const { readFile } = await import('node:fs/promises')
    if (!maps.has(file)) maps.set(file, new TraceMap(await readFile(join(assets, `${file}.map`), 'utf8')))
    const at = originalPositionFor(maps.get(file), { line: line + 1, column })
    return at.source ? `${at.name ?? functionName ?? '(anonymous)'} ${at.source.replace(/^(\.\.\/)+/, '')}:${at.line}` : fallback
  } catch {
    return fallback
  }
}

/**
 * A trace and CPU profile of the page over the step BENCH_PROFILE names, printed at its end: the longest
 * tasks with the work inside each, and the top functions by self time, placed by the maps in `assets`.
 */
export function profiler(cdp, assets) {
  const events = []
  const onData = ({ value }) => events.push(...value)
  return {
    async start(step) {
      if (step !== PROFILED) return
      cdp.on('Tracing.dataCollected', onData)
      await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'], recordMode: 'recordAsMuchAsPossible' } })
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.start')
    },
    async stop(step) {
      if (step !== PROFILED) return
      const { profile } = await cdp.send('Profiler.stop')
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
      await cdp.send('Tracing.end')
      await complete
      cdp.off('Tracing.dataCollected', onData)
      console.log(`trace of "${step}", the longest tasks and the work inside each (ms; nested kinds count in full):\n${longTasksOf(events).join('\n')}`)
      const self = new Map()
      const gap = (profile.timeDeltas ?? []).reduce((a, b) => a + b, 0) / Math.max(1, profile.samples.length) / 1000
      const byId = new Map(profile.nodes.map((n) => [n.id, n]))
      for (const id of profile.samples) {
        const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame
        const name = await place(assets, functionName, url, lineNumber, columnNumber)
        self.set(name, (self.get(name) ?? 0) + gap)
      }
      const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)
      console.log(`profile of "${step}", ms of self time:\n${top.map(([name, ms]) => `  ${ms.toFixed(1).padStart(8)}  ${name}`).join('\n')}`)
    },
  }
}

