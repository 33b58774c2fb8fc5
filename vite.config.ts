import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  root: 'app',
  envDir: '..',
  publicDir: 'public',
  plugins: [react()],
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  build: { outDir: '../dist', emptyOutDir: true, sourcemap: true },
});
