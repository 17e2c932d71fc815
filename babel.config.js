// On the phone and under jest a screen that the app loads on first open (`import()`) is
// required when it opens, and the promise-like it gets settles at once: the one bundle holds
// every module already (evaluated at its first require), so no chunk loader is shipped, and
// screen tests see a pushed screen at once. Only the web build splits at `import()`.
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
  const platform = api.caller((caller) => caller?.platform);
  const oneBundle = api.env('test') || (platform !== undefined && platform !== 'web');
  api.cache.using(() => oneBundle);
  return { presets: ['babel-preset-expo'], plugins: oneBundle ? [requireImportsAtOnce] : [] };
};
