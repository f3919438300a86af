import { startLocalPlatform, type LocalPlatform } from '../api/testing/apiTestKit';

/**
 * The real local platform for a test file: started before its first test (then handed to
 * `started`) and closed after its last.
 */
export function withLocalPlatform(started: (local: LocalPlatform) => void = () => {}): void {
  let local: LocalPlatform | undefined;
  beforeAll(async () => {
    local = await startLocalPlatform();
    started(local);
  });
  afterAll(() => local?.close());
}

/**
 * The set-up repository test files share: the local platform for the file (`withLocalPlatform`),
 * and before each test a fresh context (`makeContext`) handed to `setUp`, which makes the objects
 * under test.
 */
export function repositoryTests<C>(
  makeContext: (local: LocalPlatform) => Promise<C>,
  setUp: (context: C, local: LocalPlatform) => Promise<void> | void = () => {},
): void {
  let local: LocalPlatform;
  withLocalPlatform((started) => {
    local = started;
  });
  beforeEach(async () => {
    await setUp(await makeContext(local), local);
  });
}
