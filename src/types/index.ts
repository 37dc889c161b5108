export * from './envelope'
export * from './user'
export * from './theme'
export * from './flags'
