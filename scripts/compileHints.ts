import type { Plugin } from 'vite';

/** V8 compiles every function of a script that starts with this line as it loads the script. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks whose module ends with one of `modules` and every chunk
 * they import statically, so that the browser compiles their functions when
 * it loads them, off the main thread, rather than one by one as they are
 * first called. For code that runs whole when it runs: the first route's
 * (React and the module's frame among its imports; the module loads it ahead
 * while idle), and libraries that do long work at once.
 */
export function compileHints(modules: string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own changes to the chunks: the dynamic-import helper it puts at
    // the top of a chunk that loads others would otherwise come before the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((o) =>
            o.type === 'chunk' ? [[o.fileName, o] as const] : [],
          ),
        );
        const marked = new Set<string>();
        const mark = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk || marked.has(file)) return;
          marked.add(file);
          chunk.code = HINT + chunk.code;
          chunk.imports.forEach(mark);
        };
        for (const chunk of chunks.values())
          if (modules.some((m) => chunk.facadeModuleId?.endsWith(m))) mark(chunk.fileName);
      },
    },
  };
}
