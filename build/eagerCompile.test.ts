import type { Rolldown } from 'vite';
import { expect, it } from 'vitest';

import { chunksOf, EAGER_COMPILE_HINT, eagerCompile } from './eagerCompile';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

function chunk(fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false): OutputChunk {
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry, code: 'export{};', map: null } as unknown as OutputChunk;
}

const bundle = (): OutputBundle => ({
  'index.js': chunk('index.js', '/app/src/main.tsx', ['runtime.js'], true),
  'HomePage.js': chunk('HomePage.js', '/app/src/pages/HomePage.tsx', ['index.js', 'VirtualList.js']),
  'VirtualList.js': chunk('VirtualList.js', null, ['index.js', 'runtime.js', 'virtual.js']),
  'virtual.js': chunk('virtual.js', null, []),
  'runtime.js': chunk('runtime.js', null, []),
  'PdfViewPage.js': chunk('PdfViewPage.js', '/app/src/pages/PdfViewPage.tsx', ['index.js', 'pdf.js']),
  'pdf.js': chunk('pdf.js', null, []),
  'style.css': { type: 'asset', fileName: 'style.css', source: '' } as unknown as OutputBundle[string],
});

it("finds a screen's chunk and every chunk it imports, through shared ones, but none that start-up loads nor other screens'", () => {
  expect(
    chunksOf(bundle(), ['src/pages/HomePage.tsx'])
      .map((c) => c.fileName)
      .sort(),
  ).toEqual(['HomePage.js', 'VirtualList.js', 'virtual.js']);
  expect(chunksOf(bundle(), ['src/pages/Missing.tsx'])).toEqual([]);
});

it('puts the hint on the first line of those chunks only, and moves their source maps down a line', () => {
  const files = bundle();
  (files['HomePage.js'] as OutputChunk).map = { mappings: 'AAAA' } as OutputChunk['map'];
  const plugin = eagerCompile(['src/pages/HomePage.tsx']);
  (plugin.generateBundle as (options: unknown, bundle: OutputBundle) => void)({}, files);
  const code = (name: string) => (files[name] as OutputChunk).code;
  expect(code('HomePage.js').split('\n')[0]).toBe(EAGER_COMPILE_HINT);
  expect(code('virtual.js').startsWith(EAGER_COMPILE_HINT)).toBe(true);
  expect([code('index.js'), code('runtime.js'), code('PdfViewPage.js'), code('pdf.js')]).toEqual([
    'export{};',
    'export{};',
    'export{};',
    'export{};',
  ]);
  expect((files['HomePage.js'] as OutputChunk).map?.mappings).toBe(';AAAA');
});
