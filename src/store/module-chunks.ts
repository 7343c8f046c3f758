import type { StoreModule } from './define-module'

// each module's table (and the endpoint table under it) is a chunk of its own, loaded with the module's
// first action; this map of them (one loader per module) stays out of the entry as well
const moduleChunks = import.meta.glob<{ default: StoreModule }>(['./modules/*.ts', '!./modules/index.ts'])

/** Loads one store module's chunk by name; undefined for a name that is no module. */
export function loadModuleChunk(name: string): Promise<StoreModule> | undefined {
  return moduleChunks[`./modules/${name}.ts`]?.().then((m) => m.default)
}
