import type { Plugin } from 'vite';

/** V8 compiles every function of a script that starts with this line as it loads the script. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunk of the route whose page module ends with `routeModule` and
 * every chunk it imports statically (React and the module's frame among
 * them), so that the browser compiles their functions when it loads them,
 * off the main thread and ahead of time (the module loads that route's code
 * while idle), rather than one by one while the route's first screen is
 * being built.
 */
export function compileHints(routeModule: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])),
      );
      const route = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(routeModule));
      const marked = new Set<string>();
      const mark = (file: string) => {
        const chunk = chunks.get(file);
        if (!chunk || marked.has(file)) return;
        marked.add(file);
        chunk.code = HINT + chunk.code;
        chunk.imports.forEach(mark);
      };
      if (route) mark(route.fileName);
    },
  };
}
