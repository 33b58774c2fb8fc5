import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { backendPreconnectPlugin, contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig(({ mode }) => ({
  root: 'app',
  envDir: '..',
  publicDir: 'public',
  plugins: [
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, '.', 'VITE_')),
    backendPreconnectPlugin(loadEnv(mode, '.', 'VITE_')),
  ],
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  // The manifest lets the bundle budget tell which chunks each route loads.
  build: { outDir: '../dist', emptyOutDir: true, sourcemap: true, manifest: true },
}));
