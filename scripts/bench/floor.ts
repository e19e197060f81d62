import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../../devstore/paths';

export const floorDir = path.join(repoRoot, '.bench', 'floor');
export const floorSelector = '[data-testid="floor"]';

// One view holding one short text: the text gives the page a contentful paint, which the
// largest-contentful-paint entry and Lighthouse need.
const floorSource = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
registerRootComponent(() => (
  <View testID="floor" style={{ width: 150, height: 315 }}>
    <Text>floor</Text>
  </View>
));
`;

/** An empty Expo application exported for the web with the app's own toolchain; returns its output. */
export async function buildFloor(): Promise<string> {
  await fs.mkdir(floorDir, { recursive: true });
  await fs.writeFile(
    path.join(floorDir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }),
  );
  await fs.writeFile(
    path.join(floorDir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  await fs.writeFile(path.join(floorDir, 'index.js'), floorSource);
  const out = path.join(floorDir, 'dist');
  await new Promise<void>((resolve, reject) => {
    const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: floorDir,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`floor export failed (${code})`))));
  });
  return out;
}
