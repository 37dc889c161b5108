import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import compress from './build/compress.ts'
import iconFont from './build/iconFont.ts'
import preloadFont from './build/preloadFont.ts'
import rpx from './build/rpx.ts'

const backend = process.env.TARVO_BACKEND ?? 'http://127.0.0.1:8080'

export default defineConfig({
  // Relative, so the same build runs under /duanju/ on the web host and from a native shell's files.
  base: './',
  plugins: [vue(), iconFont(fileURLToPath(new URL('./node_modules/.cache/tarvo', import.meta.url))), preloadFont('src/static/fonts/UKIJEkran.woff2', 'src/static/fonts/UKIJEkranStart.woff2'), compress()],
  // Every component is written with <script setup>: the Options API and the dev-only hydration and
  // devtools hooks are left out of the runtime.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '~': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 2048,
  },
  server: {
    proxy: {
      '/api.php': backend,
      '/static': backend,
      '/media': backend,
    },
  },
})
