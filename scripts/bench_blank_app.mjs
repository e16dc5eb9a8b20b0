// The yardstick of the size and web benchmarks: a blank Expo app (one App.tsx, no router) made in
// a temporary folder from this project's own installed packages, and the export both are built
// with. Nothing is downloaded: the blank app's node_modules is a link to the project's.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// What the blank TypeScript template depends on, at the versions the project has installed.
const BLANK_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];

const APP_TSX = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX_TS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

function installedVersion(name) {
  return JSON.parse(readFileSync(join(projectRoot, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/** Makes the blank app; `remove()` deletes it. */
export function makeBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'qimora-blank-'));
  const dependencies = Object.fromEntries(BLANK_PACKAGES.map((name) => [name, installedVersion(name)]));
  const pkg = { name: 'blank', version: '1.0.0', private: true, main: 'index.ts', dependencies };
  // The project's own app.json settings that shape a bundle; the rest is the template's.
  const project = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo;
  const app = {
    expo: {
      name: 'blank',
      slug: 'blank',
      version: '1.0.0',
      orientation: 'portrait',
      newArchEnabled: project.newArchEnabled,
      web: { bundler: project.web?.bundler, output: project.web?.output },
    },
  };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(app, null, 2)}\n`);
  writeFileSync(join(dir, 'tsconfig.json'), '{ "extends": "expo/tsconfig.base", "compilerOptions": { "strict": true } }\n');
  writeFileSync(join(dir, 'App.tsx'), APP_TSX);
  writeFileSync(join(dir, 'index.ts'), INDEX_TS);
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

// The router template a new Expo user starts from: expo-router, a root stack over four tabs, each
// tab a trivial screen. Its first screen carries a test id the web bench waits for.
const ROUTER_PACKAGES = [
  ...BLANK_PACKAGES,
  'expo-router',
  'expo-linking',
  'expo-constants',
  'react-native-screens',
  'react-native-safe-area-context',
];

const tabScreen = (title, testID) => `import { Text, View } from 'react-native';

export default function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${testID}">${title}</Text>
    </View>
  );
}
`;

const ROUTER_FILES = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="two" options={{ title: 'Two' }} />
      <Tabs.Screen name="three" options={{ title: 'Three' }} />
      <Tabs.Screen name="four" options={{ title: 'Four' }} />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.tsx': tabScreen('Tab One', 'template-first-screen'),
  'app/(tabs)/two.tsx': tabScreen('Tab Two', 'tab-two'),
  'app/(tabs)/three.tsx': tabScreen('Tab Three', 'tab-three'),
  'app/(tabs)/four.tsx': tabScreen('Tab Four', 'tab-four'),
};

/** Makes the router template; `remove()` deletes it. */
export function makeRouterTemplate() {
  const dir = mkdtempSync(join(tmpdir(), 'qimora-template-'));
  const dependencies = Object.fromEntries(ROUTER_PACKAGES.map((name) => [name, installedVersion(name)]));
  const pkg = { name: 'template', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies };
  const project = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo;
  const app = {
    expo: {
      name: 'template',
      slug: 'template',
      scheme: 'template',
      version: '1.0.0',
      orientation: 'portrait',
      newArchEnabled: project.newArchEnabled,
      web: { bundler: project.web?.bundler, output: project.web?.output },
      plugins: ['expo-router'],
    },
  };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(app, null, 2)}\n`);
  writeFileSync(join(dir, 'tsconfig.json'), '{ "extends": "expo/tsconfig.base", "compilerOptions": { "strict": true } }\n');
  for (const [path, text] of Object.entries(ROUTER_FILES)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Runs `work` with the router template, removing it afterwards whatever happens. */
export async function withRouterTemplate(work) {
  const template = makeRouterTemplate();
  try {
    return await work(template.dir);
  } finally {
    template.remove();
  }
}

/** A scratch folder for export output; `remove()` deletes it. */
export function makeScratch(prefix) {
  const dir = mkdtempSync(join(tmpdir(), `qimora-${prefix}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * `expo export` of the app in `appDir` for one platform into `outDir`, offline and with a Metro
 * cache of its own (under a private TMPDIR, removed afterwards). The apps share one node_modules,
 * so a shared cache would hand one app the router's route list transformed for another's app
 * folder; and clearing the shared cache would slow every other build on the machine.
 */
export function exportApp(appDir, platform, outDir, extraArgs = []) {
  mkdirSync(outDir, { recursive: true });
  const cache = makeScratch('metro-tmp');
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs], {
    cwd: appDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', TMPDIR: cache.dir },
  });
  cache.remove();
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}`);
    throw new Error(`expo export --platform ${platform} failed in ${appDir}`);
  }
  return { seconds: (Date.now() - started) / 1000 };
}

/** Runs `work` with the blank app, removing it afterwards whatever happens. */
export async function withBlankApp(work) {
  const blank = makeBlankApp();
  try {
    return await work(blank.dir);
  } finally {
    blank.remove();
  }
}
