import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const src = new URL("./src", import.meta.url).pathname;

// The API stand-in's port for `npm start` and the browser tests; the
// development environment table reads it through VITE_MOCK_API.
export default defineConfig(({ command }) => ({
  base: "./",
  plugins: [react()],
  resolve: {
    alias: [
      { find: "@", replacement: src },
      // Builds only: the kit's React 16–18 fallback renderer, unused once the app sets its own.
      ...(command === "build"
        ? [{ find: /^rc-util\/lib\/React\/render$/, replacement: `${src}/app/kitRender.ts` }]
        : []),
    ],
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    // dist/.vite/manifest.json: what the first screen loads, read by `npm run bench`.
    manifest: true,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
