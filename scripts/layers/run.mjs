// `npm run lint` step: fails when the source tree breaks its layering.
import { fileURLToPath } from 'node:url';
import { checkLayers } from './checkLayers.mjs';
import { LAYER_RULES } from './layerRules.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const problems = checkLayers(root, LAYER_RULES);
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(`layers: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('layers: ok');
