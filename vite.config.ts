import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Lets the build leave out the parts of React Router the app never uses. The library makes its
 * components and contexts with top-level calls (`var Link = React.forwardRef(…)`) that are not
 * marked free of side effects, and labels them for the React developer tools with top-level
 * statements (`Link.displayName = "Link"`); either one keeps a component, and all it pulls in
 * (Form, NavLink, ScrollRestoration, …), in the first screen's code. The production build marks
 * those calls pure and drops the labels; nothing else reads them.
 */
function treeShakeRouter(): Plugin {
  return {
    name: 'tree-shake-router',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]/ },
      handler(code) {
        const shaken = code
          .replace(/^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm, '')
          .replace(
            /^(var [A-Za-z_$][\w$]* = )(React\d*\.(?:forwardRef|memo|createContext)\()/gm,
            '$1/* @__PURE__ */ $2',
          );
        return shaken === code ? null : { code: shaken, map: null };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), treeShakeRouter()],
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
