// jest-expo's script transform (babel-jest with Expo's preset), plus one plugin: jest runs modules
// as CommonJS and cannot run import() (Node wants a VM flag for it), so under jest each import(x)
// becomes Promise.resolve().then(() => require(x)), as Metro does on Android.
const preset = require('jest-expo/jest-preset');

const [babelJestPath, options] = preset.transform['\\.[jt]sx?$'];

function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

const babelJest = require(babelJestPath);
module.exports = (babelJest.default ?? babelJest).createTransformer({ ...options, plugins: [dynamicImportAsRequire] });
