import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The API stand-in's port for `npm start` and the browser tests; the
// development environment table reads it through VITE_MOCK_API.
export default defineConfig({
  base: "./",
  plugins: [react()],
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    // dist/.vite/manifest.json: what the first screen loads, read by `npm run bench`.
    manifest: true,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
