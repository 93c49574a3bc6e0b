import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './build/vant_styles.ts'

// In development and in `npm start` the middle server is the simulator, reached through this proxy.
const simTarget = process.env.SIM_URL ?? 'http://127.0.0.1:8790'

export default defineConfig({
  plugins: [vantStyles(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': simTarget, '/img': simTarget },
  },
  preview: {
    host: '127.0.0.1',
    proxy: { '/api': simTarget, '/img': simTarget },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
