// The yardstick for start-up weight and first paint: a blank Expo app with one React Navigation
// stack screen, as the Expo and React Navigation guides set it up, written into a temporary folder
// and exported with this project's installed packages (nothing is fetched).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The blank template's packages plus what its web build and a stack navigator need.
const PACKAGES = [
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/stack',
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
] as const;

const FILES: Record<string, string> = {
  'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.js': `import './gesture-handler';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // The stack navigator's guide: gestures on the phone only.
  'gesture-handler.native.js': "import 'react-native-gesture-handler';\n",
  'gesture-handler.js': '// Nothing on the web.\n',
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        orientation: 'portrait',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
};

function packageJson(): string {
  const project = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    PACKAGES.map((name) => {
      const version = project.dependencies[name];
      if (version === undefined) throw new Error(`the project does not install ${name}`);
      return [name, version];
    }),
  );
  return `${JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies }, null, 2)}\n`;
}

export interface BlankExpoApp {
  readonly dir: string;
  /** Exports the app for one platform into `outputDir`; source maps on request. */
  exportFor(platform: 'web' | 'android', outputDir: string, sourceMaps?: boolean): void;
  remove(): void;
}

/** Writes the blank app into a new temporary folder over this project's node_modules. */
export function writeBlankExpoApp(): BlankExpoApp {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-app-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, 'package.json'), packageJson());
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return {
    dir,
    exportFor(platform, outputDir, sourceMaps = false) {
      exportExpoApp(dir, platform, outputDir, sourceMaps);
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** `expo export` of the app at `projectDir`, offline; throws with its output when it fails. */
export function exportExpoApp(
  projectDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  sourceMaps = false,
): void {
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(
      `expo export --platform ${platform} in ${projectDir} failed:\n${run.stdout}${run.stderr}`,
    );
  }
}
