// Runs the local platform from the command line:
//   tsx tools/local-platform/main.ts [--port 8080] [--static dist/web]
import { startLocalPlatform } from './server';

/**
 * Takes the word after the first `--name`, so `--port 8080` gives "8080" while `--port=8080` is
 * not matched. Without the flag, or with nothing after it, the result is undefined.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const platform = await startLocalPlatform({
    port: Number(arg('port') ?? process.env.PORT ?? 8080),
    staticDir: arg('static'),
  });
  process.stdout.write(
    `Local platform listening on ${platform.origin} (API at ${platform.baseUrl})\n`,
  );
  // Exits only once `close()` has resolved, with code 0 for either signal.
  const stop = (): void => {
    void platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
