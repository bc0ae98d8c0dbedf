// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shakeRouterSource } from './tree-shake-router';

const DIST = join(__dirname, '..', 'node_modules', 'react-router', 'dist', 'development');

describe('shakeRouterSource', () => {
  // Removing a label leaves its line break, hence the two in the first result. The last row is
  // indented, and the rewrites look for "var" or a name at the very start of a line, so code
  // inside functions stays as it is.
  it.each([
    ['drops a label', 'var Link = 1;\nLink.displayName = "Link";\n', 'var Link = 1;\n\n'],
    [
      'marks a component made at load pure',
      'var Link = React10.forwardRef(function Link() {});',
      'var Link = /* @__PURE__ */ React10.forwardRef(function Link() {});',
    ],
    [
      'marks a lookup set pure',
      'var methods = new Set(\n  list\n);',
      'var methods = /* @__PURE__ */ new Set(\n  list\n);',
    ],
    [
      "marks the names of Object's properties pure",
      'var names = Object.getOwnPropertyNames(Object.prototype).sort().join("\\0");',
      'var names = /* @__PURE__ */ Object.getOwnPropertyNames(Object.prototype).sort().join("\\0");',
    ],
    ['leaves a set made inside a function', '  const seen = new Set();', '  const seen = new Set();'],
  ])('%s', (_, code, expected) => {
    expect(shakeRouterSource(code)).toBe(expected);
  });

  it('makes a class and its context type in one pure call that gives the same class', () => {
    const code = [
      'var Boundary = class extends React2.Component {',
      '  render() {',
      '    return this.context;',
      '  }',
      '};',
      'Boundary.contextType = Ctx;',
      'var after = 1;',
    ].join('\n');
    const out = shakeRouterSource(code);
    expect(out).toContain('var Boundary = /* @__PURE__ */ (() => {');
    expect(out).toContain('var after = 1;');
    // Inside the wrapping call the assignment is indented by two spaces, so this finds only one
    // left at the top level.
    expect(out).not.toMatch(/^Boundary\.contextType/m);
    // The same class, with its context type, as the code that uses it sees it.
    const body = out.replace(/^import .*\n/, '');
    // A function body can't hold an import statement, so it is cut off and the base class comes in
    // as a parameter, under the name the rewritten code extends.
    const Boundary = new Function('ReactComponentBase', 'Ctx', `${body}\nreturn Boundary;`)(
      class {},
      'the context',
    ) as { contextType: unknown; prototype: { render(this: { context: unknown }): unknown } };
    expect(Boundary.contextType).toBe('the context');
    expect(Boundary.prototype.render.call({ context: 7 })).toBe(7);
  });

  it("extends React's Component imported by name", () => {
    // With no contextType statement after it, the class gets no wrapping call: only its base
    // changes, and the import goes in front.
    expect(shakeRouterSource('var B = class extends React3.Component {\n};')).toBe(
      'import { Component as ReactComponentBase } from "react";\nvar B = class extends ReactComponentBase {\n};',
    );
  });

  // The library's own files: a new version written differently would keep its unused parts again.
  it('finds every statement it is meant for in the library', () => {
    const files = readdirSync(DIST).filter((f) => f.endsWith('.mjs'));
    // Joined by line breaks, each file still begins at a line start, where the patterns below
    // look.
    const all = files.map((f) => shakeRouterSource(readFileSync(join(DIST, f), 'utf8'))).join('\n');
    expect(all).not.toMatch(/^[A-Za-z_$][\w$]*\.(displayName|contextType) = /m);
    expect(all).not.toMatch(/^var [A-Za-z_$][\w$]* = (new Set\(|Object\.getOwnPropertyNames)/m);
    // The two checks above would also pass on empty text or if the library had no such statements.
    // This one fails unless the class was found and wrapped.
    expect(all).toContain('var RenderErrorBoundary = /* @__PURE__ */ (() => {');
  });
});
