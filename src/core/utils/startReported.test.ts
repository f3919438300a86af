import { Log } from './Log';
import { startReported } from './startReported';

const failure = new Error('failed');

beforeEach(() => {
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('startReported', () => {
  it.each<[string, () => unknown, unknown[]]>([
    ['an answer', () => 1, []],
    ['a promise that keeps its word', () => Promise.resolve(1), []],
    ['a promise that fails', () => Promise.reject(failure), [failure]],
    [
      'a throw at once',
      () => {
        throw failure;
      },
      [failure],
    ],
  ])('records the failure of %s, and nothing else', async (_name, work, recorded) => {
    startReported(work);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(jest.mocked(Log.caughtException).mock.calls.map(([error]) => error)).toEqual(recorded);
  });

  it('starts the work at once and does not wait for it', () => {
    const started: string[] = [];
    startReported(async () => {
      started.push('work');
      await new Promise(() => {});
    });
    started.push('after');
    expect(started).toEqual(['work', 'after']);
  });
});
