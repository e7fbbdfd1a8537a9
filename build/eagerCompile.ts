import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** V8 (Chrome and Android System WebView 136 on) compiles every function after this comment when it loads the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks of the modules ending in `entries` and every chunk they import, but none that start-up loads. */
export function chunksOf(bundle: OutputBundle, entries: readonly string[]): OutputChunk[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((file): file is OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const withImports = (from: readonly OutputChunk[]): Set<OutputChunk> => {
    const found = new Set<OutputChunk>();
    const visit = (chunk: OutputChunk | undefined): void => {
      if (!chunk || found.has(chunk)) return;
      found.add(chunk);
      for (const imported of chunk.imports) visit(chunks.get(imported));
    };
    from.forEach(visit);
    return found;
  };
  const all = [...chunks.values()];
  const startUp = withImports(all.filter((chunk) => chunk.isEntry));
  const marked = withImports(all.filter((chunk) => entries.some((entry) => chunk.facadeModuleId?.endsWith(entry))));
  return [...marked].filter((chunk) => !startUp.has(chunk));
}

/**
 * Marks the code of the given screens for V8 to compile whole as it loads it, while the screen before is idle,
 * rather than function by function at first call, in the middle of drawing the screen. Only for code that drawing
 * runs nearly all of: compiling the big libraries whole (pdf.js, the push SDK) would waste time and memory.
 */
export function eagerCompile(entries: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of chunksOf(bundle, entries)) {
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        // One line more at the top: every mapped line moves down by one.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}
