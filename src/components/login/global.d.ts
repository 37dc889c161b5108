// `applogin` is registered for the whole app, so templates place it without importing it.
declare module 'vue' {
  interface GlobalComponents {
    applogin: (typeof import('./applogin.vue'))['default']
  }
}

export {}
