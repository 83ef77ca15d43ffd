// `import { Ionicons } from '@expo/vector-icons'` becomes `import Ionicons from '@expo/vector-icons/Ionicons'`:
// the barrel would bring every icon set's glyph map and font into the bundle for the few we draw.
function iconSetsOneByOne({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@expo/vector-icons' || path.node.importKind === 'type') return;
        const specifiers = path.node.specifiers;
        if (!specifiers.every((s) => t.isImportSpecifier(s))) return;
        path.replaceWithMultiple(
          specifiers.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(`@expo/vector-icons/${s.imported.name}`),
            ),
          ),
        );
      },
    },
  };
}

// Under jest, `import()` of a screen is a require on the next tick: jest runs CommonJS only.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        // ES modules of our scripts stay a real import, which Node runs itself.
        if (!t.isStringLiteral(source) || source.value.endsWith('.mjs')) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  // babel-preset-expo already brings the legacy decorators the database models use.
  // The controls kit's plugin takes its components one by one instead of the whole kit.
  const plugins = [iconSetsOneByOne, 'react-native-paper/babel'];
  return { presets: ['babel-preset-expo'], plugins: testing ? [...plugins, importAsRequire] : plugins };
};
