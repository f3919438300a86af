import Module from 'node:module';
import path from 'node:path';

/**
 * Records reach other areas' records through those areas' indexes, which also gather their
 * views, repositories and state holders; Node runs no React Native, so for the benchmarks each
 * index named here is that area's records alone (this folder). Call it before the first import
 * of an area's records.
 */
export function withAreaRecords(): void {
  const standIns: Record<string, string> = {
    '@/accounts': path.join(__dirname, 'accounts.ts'),
    '@/clubs': path.join(__dirname, 'clubs.ts'),
    '@/content': path.join(__dirname, 'content.ts'),
    '@/fixtures': path.join(__dirname, 'fixtures.ts'),
  };
  const resolver = Module as unknown as {
    _resolveFilename(request: string, ...rest: unknown[]): string;
  };
  const resolve = resolver._resolveFilename.bind(Module);
  resolver._resolveFilename = (request, ...rest) => standIns[request] ?? resolve(request, ...rest);
}
