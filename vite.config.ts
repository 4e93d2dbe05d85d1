import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { buildSettings } from "./scripts/build_settings.ts";

// The build settings the app reads through src/settings.ts; unset ones fall back to its defaults.
const appSettings = buildSettings(process.env);

// @ionic/react's classes extend `React.Component`: reading that member counts as a possible
// side effect, so the bundler keeps every class (tabs, router outlet, back button) whether
// used or not, and a few of its wrappers are made without a purity mark. Reading the base
// classes once at the top, and marking those wrappers, lets the unused ones go.
function ionicReactClassesTreeShakable(): Plugin {
  const file = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: "ionic-react-classes-tree-shakable",
    transform(code, id) {
      if (!file.test(id)) return null;
      const rewritten = code
        .replace(/\bextends React\.(Component|PureComponent)\b/g, "extends React$1Base")
        // Its wrappers made at the top without a purity mark: they only build components.
        .replace(
          /^(const \w+ = )((?:React\.)?(?:createForwardRef|createReactComponent|memo|createContext)\()/gm,
          "$1/*@__PURE__*/ $2",
        );
      if (rewritten === code) return null;
      return {
        // Imports are hoisted, so the bases are ready before the first class.
        code: `const ReactComponentBase = React.Component;\nconst ReactPureComponentBase = React.PureComponent;\n${rewritten}`,
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactClassesTreeShakable()],
  resolve: {
    alias: {
      // @ionic/core ships the same icon element built on its own runtime; @ionic/react's
      // import of Ionicons' build would bring a second copy of that runtime.
      "ionicons/components/ion-icon.js": "@ionic/core/components/ion-icon.js",
    },
  },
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
