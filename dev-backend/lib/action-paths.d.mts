// Types of lib/action-paths.mjs for TypeScript callers (tests, the generator).
export type ActionPathEntry = string | { path: string; method: 'get' }
export type ActionPathTable = Readonly<Record<string, ActionPathEntry>>

/**
 * An action whose spec names an endpoint its module lacks is left out, with no fallback to the
 * action's own name.
 */
export function actionPathsOf(storeModules: Readonly<Record<string, { endpoints: Readonly<Record<string, { path: string; method: string }>>; actions: Readonly<Record<string, unknown>> }>>): Record<string, ActionPathEntry>
export function pathOf(entry: ActionPathEntry): string
/**
 * Reads and parses the file anew on each call, and throws if it is missing or malformed.
 */
export function loadActionPaths(): ActionPathTable
export const ACTION_PATHS_FILE: URL
export const REGENERATE: string
export function formatActionPaths(table: Record<string, ActionPathEntry>): string
