// Lets the build leave out the parts of React Router the app never uses. The library makes its
// components and contexts with top-level calls (`var Link = React.forwardRef(…)`) that are not
// marked free of side effects, and labels them for the React developer tools with top-level
// statements (`Link.displayName = "Link"`); either one keeps a component, and all it pulls in
// (Form, NavLink, ScrollRestoration, …), in the first screen's code. The production build marks
// those calls pure and drops the labels; nothing else reads them. Its error-boundary classes
// (`class extends React.Component`) read the base class off React's module object, which the
// bundler must assume may have effects, so it keeps every one of them and the framework parts they
// draw; they extend React's `Component` imported by name instead, the same class.
//
// Likewise a class given its `contextType` by a statement after it (the data router's render
// error boundary, which draws the server-rendering redirects and error responses) is made, with
// that statement, inside one call marked pure; the lookup tables the data router builds at load
// (sets of request methods, the names of Object's own properties) are marked pure as well. Each is
// the same value as before wherever it is used.
import type { Plugin } from 'vite';

const NAME = '[A-Za-z_$][\\w$]*';

/** The library's source with its unused parts left for the bundler to drop (see above). */
export function shakeRouterSource(code: string): string {
  const shaken = code
    .replace(new RegExp(`^${NAME}\\.displayName = "[^"\\n]*";$`, 'gm'), '')
    .replace(
      new RegExp(`^(var ${NAME} = )(React\\d*\\.(?:forwardRef|memo|createContext)\\()`, 'gm'),
      '$1/* @__PURE__ */ $2',
    )
    .replace(
      new RegExp(
        `^var (${NAME}) = (class [^\\n]*\\{\\n[\\s\\S]*?\\n\\});\\n\\1\\.contextType = (${NAME});$`,
        'gm',
      ),
      (_, name: string, body: string, context: string) =>
        `var ${name} = /* @__PURE__ */ (() => {\n  const ${name} = ${body};\n  ${name}.contextType = ${context};\n  return ${name};\n})();`,
    )
    .replace(new RegExp(`^(var ${NAME} = )(new Set\\()`, 'gm'), '$1/* @__PURE__ */ $2')
    .replace(
      new RegExp(
        `^(var ${NAME} = )(Object\\.getOwnPropertyNames\\(Object\\.prototype\\)\\.sort\\(\\)\\.join\\()`,
        'gm',
      ),
      '$1/* @__PURE__ */ $2',
    );
  const classes = shaken.replace(/ extends React\d*\.Component \{/g, ' extends ReactComponentBase {');
  return classes === shaken ? shaken : `import { Component as ReactComponentBase } from "react";\n${classes}`;
}

export function treeShakeRouter(): Plugin {
  return {
    name: 'tree-shake-router',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]/ },
      handler(code) {
        const out = shakeRouterSource(code);
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}
