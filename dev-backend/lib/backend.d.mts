// Types of lib/backend.mjs (which is checked against them): handlers registered by store action name.
import type { ActionPathTable } from './action-paths.mjs'
import type { AnsweredAction, ModuleBackend, Router } from '../server.mjs'

export type { ModuleBackend }

export interface SameAs {
  readonly sameAs: string
}

/** `backend.on('sell/selPlatformInfo', sameAs('buy/selPlatformInfo'))`: one handler for a shared path. */
export function sameAs(action: string): SameAs

export interface Backend {
  /** what routes/<moduleName>.mjs registers with */
  forModule(moduleName: string): ModuleBackend
  /** checks the registrations as a whole and adds one route per path; throws on a broken contract */
  finish(): void
  actions(): AnsweredAction[]
}

export function createBackend(router: Router, actionPaths: ActionPathTable): Backend
