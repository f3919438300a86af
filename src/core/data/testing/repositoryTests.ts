import { startLocalPlatform, type LocalPlatform } from '../api/testing/apiTestKit';

/**
 * The set-up repository test files share: the real local platform, started once for the file and
 * closed after it, and before each test a fresh context (`makeContext`) handed to `setUp`, which
 * makes the objects under test.
 */
export function repositoryTests<C>(
  makeContext: (local: LocalPlatform) => Promise<C>,
  setUp: (context: C, local: LocalPlatform) => Promise<void> | void = () => {},
): void {
  let local: LocalPlatform;
  beforeAll(async () => {
    local = await startLocalPlatform();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    await setUp(await makeContext(local), local);
  });
}
