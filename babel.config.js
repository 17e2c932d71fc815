// Under jest a screen that the app loads on first open (`import()`) is required at once, and the
// promise-like it gets settles at once too, so screen tests see a pushed screen as they did
// before screens were loaded lazily. Bundles keep the real `import()`.
function requireImportsAtOnce({ types: t }) {
  const settled = t.identifier('__settledImport');
  return {
    visitor: {
      Program: {
        exit(path, state) {
          if (!state.importsSeen) return;
          path.unshiftContainer(
          'body',
          t.functionDeclaration(
            settled,
            [t.identifier('value')],
            t.blockStatement([
              t.returnStatement(
                t.objectExpression([
                  t.objectMethod(
                    'method',
                    t.identifier('then'),
                    [t.identifier('done')],
                    t.blockStatement([t.returnStatement(t.callExpression(settled, [t.callExpression(t.identifier('done'), [t.identifier('value')])]))]),
                  ),
                ]),
              ),
            ]),
          ),
          );
        },
      },
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        state.importsSeen = true;
        path.replaceWith(t.callExpression(settled, [t.callExpression(t.identifier('require'), path.node.arguments)]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [requireImportsAtOnce] : [] };
};
