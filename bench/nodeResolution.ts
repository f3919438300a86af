// The benchmarks run the app's code in Node, where React Native itself cannot run. The area
// indexes gather views as well as records, so loading a record can load views and the packages
// they use. This resolves modules for Node as the browser build does: "react-native" is
// react-native-web for every importer, a package's ".web" file is taken over its plain one, and
// an asset file is a stand-in object instead of its bytes. Import it before anything else.
import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, ...rest: unknown[]) => string;
type Loader = (module: { exports: unknown }, filename: string) => void;

const resolver = Module as unknown as {
  _resolveFilename: Resolve;
  _extensions: Record<string, Loader>;
};
const resolve = resolver._resolveFilename.bind(Module) as Resolve;
const webExtensions = ['.tsx', '.ts', '.js'];
const assetExtensions = [
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.ttf',
  '.otf',
  '.mp4',
  '.lottie',
];

function webVariant(file: string): string {
  if (!file.includes(`${path.sep}node_modules${path.sep}`)) return file;
  const extension = path.extname(file);
  if (extension === '' || file.endsWith(`.web${extension}`)) return file;
  const stem = file.slice(0, -extension.length);
  const variant = [extension, ...webExtensions]
    .map((ext) => `${stem}.web${ext}`)
    .find((candidate) => existsSync(candidate));
  return variant ?? file;
}

resolver._resolveFilename = (request, ...rest) =>
  webVariant(resolve(request === 'react-native' ? 'react-native-web' : request, ...rest));

for (const extension of assetExtensions) {
  resolver._extensions[extension] = (module, filename) => {
    module.exports = { uri: filename };
  };
}

// Packages written for Metro read its development flag.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
