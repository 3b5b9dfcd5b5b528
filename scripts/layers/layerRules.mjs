// Which folders are pure logic, which are features, which lie under the features, and where the
// root lives. Every entry names a folder (ending in '/'); a rule never lists single files.
const FEATURES = ['day', 'calendar', 'routines', 'profile', 'device', 'backup', 'search', 'sync'];

export const LAYER_RULES = {
  sourceRoot: 'src/',
  // Each feature keeps its pure logic in its own model/ folder; the backup format sits under
  // storage because the safety copy reads and writes it.
  pure: ['src/core/', 'src/storage/backupFormat/', ...FEATURES.map((feature) => `src/${feature}/model/`)],
  features: FEATURES,
  // The layers every feature builds on: they never import a feature folder or the root.
  lower: ['src/core/', 'src/platform/', 'src/storage/', 'src/ui/'],
  app: 'src/app/',
  entries: ['src/main.tsx', 'src/phoneSimMain.tsx'],
  // The phone runtime's packages, which only the platform layer may import.
  platform: { folder: 'src/platform/', packages: ['@capacitor/', '@ebarooni/'] },
};
