// The peer start page's build: plain Vite + React + MUI, as a small app of that stack is built.
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

export default {
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [react()],
  define: { PICTURE: JSON.stringify(process.env.PEER_PICTURE ?? '') },
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
};
