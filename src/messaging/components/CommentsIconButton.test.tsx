/*
 * Tests the lookup that decides whether a content item has comments, first on the cubit alone and
 * then through the rendered button. Both parts share a stub repository that gives a fixed answer
 * or throws, and that records the arguments of each call. The lookup starts in the cubit's
 * constructor, so every test lets pending promises finish before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';

import {
  CommentThreadDoesNotExist,
  CommentThreadExistsCubit,
  CommentThreadHasComments,
} from '../blocs/CommentThreadExistsCubit';
import type { CommentRepository } from '../data/CommentRepository';
import { CommentRepository as CommentRepositoryClass } from '../data/CommentRepository';
import { MessagingNavigate } from '../messagingNavigate';
import { CommentScreenArgs } from '../models/CommentScreenArgs';
import { CommentThread } from '../models/CommentThread';
import { StatusMessage } from '../models/Message';

import { CommentsIconButton } from './CommentsIconButton';

/**
 * A timer of 0 fires after the promise callbacks already queued, and act applies the state updates
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A repository answering the thread (or failing); it records what it was asked. */
function repositoryAnswering(answer: CommentThread | Error) {
  const asked: unknown[][] = [];
  const repository = {
    asked,
    session: { currentClub: { clubId: 2187 }, currentUser: { userId: 1001 } },
    async getCommentThread(...args: unknown[]) {
      // Recorded before the throw, so a failing lookup shows up in the list too.
      asked.push(args);
      // Inside an async method the throw becomes a rejected promise, as a failed request would.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return repository;
}

const withComments = new CommentThread(
  9101,
  [new StatusMessage('Friday, 14th March 2025', {} as never, 9101, false)],
  true,
  'c',
);
/**
 * Unlike withComments its message list is empty, which is the difference the cubit has to notice.
 */
const withoutComments = new CommentThread(9102, [], true, 'c');

describe('whether a thread has comments', () => {
  it.each([
    ['with comments', withComments, CommentThreadHasComments],
    ['without comments', withoutComments, CommentThreadDoesNotExist],
    ['when the check fails', new Error('offline'), CommentThreadDoesNotExist],
  ])('%s', async (_, answer, expected) => {
    const repository = repositoryAnswering(answer);
    const cubit = new CommentThreadExistsCubit(2187, repository as never, 9101, 'news', 1001);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(expected);
    // Exactly one request is expected. The order differs from the constructor's: the user moves up
    // to second place and the literal true comes before the id and type.
    expect(repository.asked).toEqual([[2187, 1001, true, 9101, 'news']]);
  });

  // Each row sets one of the four needed values to null and keeps the other three valid.
  it.each([
    ['club', [null, 9101, 'news', 1001]],
    ['comment id', [2187, null, 'news', 1001]],
    ['comment type', [2187, 9101, null, 1001]],
    ['user', [2187, 9101, 'news', null]],
  ] as const)('without a %s asks nothing', async (_, [club, id, type, user]) => {
    const repository = repositoryAnswering(withComments);
    const cubit = new CommentThreadExistsCubit(club, repository as never, id, type, user);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(CommentThreadDoesNotExist);
    // A failed lookup ends in the same state, so the empty list is what shows that no request went
    // out.
    expect(repository.asked).toEqual([]);
  });
});

describe('the comments button', () => {
  function renderButton(
    props: { commentId?: number; commentType?: string },
    answer: CommentThread,
  ) {
    const repository = repositoryAnswering(answer);
    render(
      <RepositoryProvider
        type={CommentRepositoryClass}
        value={repository as unknown as CommentRepository}
      >
        <CommentsIconButton {...props} />
      </RepositoryProvider>,
    );
    return repository;
  }

  it.each([
    ['an id', { commentType: 'news' }],
    ['a type', { commentId: 9101 }],
  ])('is not shown without %s', async (_, props) => {
    // The answer does have comments, so the missing button can only come from the missing prop.
    const repository = renderButton(props, withComments);
    await settle();
    expect(screen.queryByTestId('comments_button')).toBeNull();
    expect(repository.asked).toEqual([]);
  });

  it.each([
    ['filled for an item with comments', withComments, 'Comments'],
    ['outlined for one without', withoutComments, 'No comments yet'],
  ])('is %s, and opens its comments either way', async (_, answer, label) => {
    // The empty implementation keeps the press from really navigating; the spy only records the
    // call.
    const opened = jest.spyOn(MessagingNavigate, 'toCommentsScreen').mockImplementation(() => {});
    renderButton({ commentId: 9101, commentType: 'news' }, answer);
    await settle();
    const button = screen.getByTestId('comments_button');
    // Both icons are mounted in either state, so the label is what tells the two apart here.
    expect(screen.getByRole('button', { name: label })).toBe(button);
    fireEvent.press(button);
    // The arguments are compared by content, so a new CommentScreenArgs with equal values matches.
    expect(opened).toHaveBeenCalledWith(new CommentScreenArgs(9101, 'news'));
    opened.mockRestore();
  });
});
