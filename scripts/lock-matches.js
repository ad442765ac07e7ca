// Exits 0 when node_modules/.package-lock.json records the same packages as package-lock.json.
// Optional packages for another platform or processor are never installed here, so they don't count.
const { readFileSync } = require('node:fs');

const readPackages = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

try {
  const wanted = readPackages(process.argv[2]);
  const installed = readPackages(process.argv[3]);
  const stale = Object.entries(wanted).filter(([path, entry]) => {
    if (path === '' || (entry.optional && (entry.os || entry.cpu))) return false;
    const have = installed[path];
    return !have || have.version !== entry.version || have.integrity !== entry.integrity;
  });
  process.exit(stale.length === 0 ? 0 : 1);
} catch {
  process.exit(1);
}
