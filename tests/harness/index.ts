export * from './fake-backend'
export * from './fake-platform'
export * from './mount-page'
