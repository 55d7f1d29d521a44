// The layers of src/, lowest first: a module may import from its own layer and the ones below it,
// never from one above. Tests and their support may import anything, and `import()` of a screen's
// code (the route table's, above all) is not a layer's step.
import { dirname, relative, resolve } from 'node:path';

const LAYERS = [
  ['tools'],
  ['models'],
  ['platform'],
  ['theme', 'app_title', 'assets', 'bold_face', 'read_settings', 'settings'],
  ['globals'],
  ['services'],
  ['helpers'],
  ['animations', 'components'],
  ['navigation'],
  ['pages'],
  ['home_page'],
  ['app_styles', 'my_app', 'main'],
];

const SRC = resolve(import.meta.dirname, '..', 'src');

/** The layer of a file under src/ by its first folder (or its own name at the top), or undefined. */
function layerOf(file) {
  const path = relative(SRC, file);
  if (path.startsWith('..')) return undefined;
  const [first] = path.split(/[\\/]/);
  const name = first.replace(/\.(tsx?|css)$/, '');
  const index = LAYERS.findIndex((layer) => layer.includes(name));
  return index < 0 ? undefined : { index, name };
}

export const layersRule = {
  meta: {
    type: 'problem',
    messages: {
      upward: '"{{from}}" may not import from "{{to}}": it stands in a higher layer (see eslint/layers.js).',
      unknown: '"{{name}}" is in no layer: add it to eslint/layers.js.',
    },
    schema: [],
  },
  create(context) {
    const from = layerOf(context.filename);
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(resolve(dirname(context.filename), source));
      if (!from || !to) return;
      // Another folder of the same layer is a sibling, not an upward step.
      if (to.index > from.index) context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name } });
    };
    return {
      Program(node) {
        if (relative(SRC, context.filename).startsWith('..') || context.filename.endsWith('.d.ts')) return;
        if (!from) context.report({ node, messageId: 'unknown', data: { name: relative(SRC, context.filename) } });
      },
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
