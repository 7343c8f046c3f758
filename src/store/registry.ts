import type { StoreModule } from './define-module'
import * as modules from './modules'

/**
 * Every module's table at once, for the tools that read the whole contract (the tests' fake back end,
 * the action-to-path table); the app itself loads each module with its first action.
 */
export const storeModules: Readonly<Record<string, StoreModule>> = modules
