// `AppLogin` is registered for the whole app, so templates place it without importing it.
declare module 'vue' {
  interface GlobalComponents {
    AppLogin: (typeof import('./AppLogin.vue'))['default']
  }
}

export {}
