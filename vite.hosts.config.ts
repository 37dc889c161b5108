// Pages served to the end-to-end tests only (under /__hosts/ on the sample backend), built apart
// from the app into dist-hosts/.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import app from './vite.config.ts'

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default mergeConfig(
  app,
  defineConfig({
    root: at('./tests/hosts/'),
    base: '/__hosts/',
    publicDir: false,
    build: {
      outDir: at('./dist-hosts/'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          player: at('./tests/hosts/player.html'),
          sortplayer: at('./tests/hosts/sortplayer.html'),
          purchase: at('./tests/hosts/purchase.html'),
          miniapp: at('./tests/hosts/miniapp.html'),
        },
      },
    },
  }),
)
