// Jest runs CommonJS without dynamic import(): there it becomes a require() that resolves on a later tick.
// Metro keeps import() and splits each one into a file of its own.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

// Jest has no require.context(): there it lists the folder itself (scripts/require_context_for_jest.js).
function requireContextFromFolder({ types: t }) {
  const helper = require.resolve('./scripts/require_context_for_jest.js');
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').matchesPattern('require.context')) return;
        const load = t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]);
        const args = [t.identifier('require'), t.identifier('__dirname'), ...path.node.arguments];
        path.replaceWith(t.callExpression(load, args));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire, requireContextFromFolder] } },
  };
};
