// Metro's require.context() for Jest, which has none: the same keys (`./name.tsx`, matched by the filter
// the way Metro matches them), each loaded through the calling module's own require() on first use.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function requireContext(moduleRequire, fromDir, dir, recursive = true, filter = /^\.\/.*$/) {
  const root = path.resolve(fromDir, dir);
  const list = (sub) =>
    fs.readdirSync(path.join(root, sub), { withFileTypes: true }).flatMap((entry) => {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return recursive ? list(rel) : [];
      return filter.test(`./${rel}`) ? [`./${rel}`] : [];
    });
  const keys = list('');
  const context = (key) => {
    if (!keys.includes(key)) throw new Error(`${key} is not in the context of ${root}`);
    return moduleRequire(path.join(root, key));
  };
  context.keys = () => keys;
  return context;
};
