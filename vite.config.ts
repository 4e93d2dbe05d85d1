import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettings } from "./scripts/build_settings.ts";

// The build settings the app reads through src/settings.ts; unset ones fall back to its defaults.
const appSettings = buildSettings(process.env);

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_SETTINGS__: JSON.stringify(appSettings),
  },
  build: {
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no `sideEffects`, so every component it ships would stay in
        // the first load. Its component modules only define elements when asked to (each
        // screen's wrapper calls `defineCustomElement`), so unused ones can go.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  worker: {
    format: "es",
  },
});
