export * from './fake-backend'
export * from './fake-platform'
export * from './fake-uploader'
export * from './mount-page'
