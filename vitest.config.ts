import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Times are shown in the phone's local time; tests run in the platform's zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  define: {
    "import.meta.env.VITE_APP_ENV": JSON.stringify("2"),
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "mock-api/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    reporters: ["default", "./scripts/summary-reporter.ts"],
    restoreMocks: true,
    // Room for the 5 s limit of a failing wait on a loaded machine.
    testTimeout: 20_000,
    pool: "threads",
  },
});
