// Types of dev-backend's entry for TypeScript callers (tests, browser journeys); the code is server.mjs.
import type { IncomingHttpHeaders, Server } from 'node:http'

export interface RouteContext {
  /** the JSON body (POST) or the query parameters (GET); {} when none */
  payload: any
  method: string
  url: URL
  headers: IncomingHttpHeaders
  rawBody: Buffer
  token: string | undefined
  member: any
  db: Record<string, any>
  tokens: TokenStore
  uploads: UploadStore
  baseUrl: string
}

/** Returns ok(...) / fail(...) from lib/envelope.mjs, or plain data sent as ok(data). */
export type RouteHandler = (ctx: RouteContext) => unknown

export interface RouteOptions {
  signed?: boolean
  auth?: 'required' | 'optional' | 'none'
  body?: 'json' | 'multipart'
}

export interface Router {
  add(path: string, handler: RouteHandler, options?: RouteOptions): void
  find(path: string): (Required<RouteOptions> & { path: string; handler: RouteHandler }) | undefined
  paths(): string[]
}

export interface TokenStore {
  issue(boId: string): string
  lookup(token: string): string | undefined
  revoke(token: string): boolean
}

export interface UploadStore {
  dir: string
  save(file: { filename: string; data: Buffer }): Promise<string>
  close(): Promise<void>
}

export interface StartOptions {
  /** 0 picks a free port; 8787 by default */
  port?: number
  host?: string
  /** serves the built app from this folder at "/" */
  staticDir?: string
  /** the address fileUrl replies start with; the listening address by default */
  publicUrl?: string
  env?: NodeJS.ProcessEnv
  log?: (line: string) => void
  /** milliseconds since the epoch: the clock a request's AppTimestamp is held against; Date.now by default */
  now?: () => number
  /** more route files, by store module name, registered beside routes/ (a test's own handlers) */
  routes?: Readonly<Record<string, (backend: ModuleBackend) => void>>
}

/** What a route file registers with: the actions of its own store module, by name. */
export interface ModuleBackend {
  on(action: string, handler: RouteHandler | { readonly sameAs: string }, options?: RouteOptions): void
}

export interface AnsweredAction {
  /** 'module/action' */
  action: string
  path: string
  /** routes/<module>.mjs */
  file: string
  /** the action whose handler answers it: itself, or the one it shares a path with */
  answeredBy: string
}

export interface RunningServer {
  server: Server
  /** http://127.0.0.1:PORT */
  url: string
  port: number
  db: Record<string, any>
  tokens: TokenStore
  uploads: UploadStore
  router: Router
  actions: AnsweredAction[]
  credentials: { appCode: string; appSecret: string }
  close(): Promise<void>
}

export function startServer(options?: StartOptions): Promise<RunningServer>
export function parseArgs(argv: string[]): Record<string, string>
/** The addresses a phone on the same network can open, for a server listening on every interface. */
export function lanUrls(port: number): string[]
