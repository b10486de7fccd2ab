import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { layerAliases } from './layers.config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: layerAliases },
  build: { target: 'es2022', sourcemap: false },
  server: { host: true, port: 5173, strictPort: false },
  preview: { host: true, port: 4173 },
});
