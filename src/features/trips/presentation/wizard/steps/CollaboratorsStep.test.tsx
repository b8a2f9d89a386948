/*
 * Runs the collaborators step against the real UserDirectoryDataSourceImpl, with only the API's
 * `get` replaced, so request path, parsing and on-device search are tested together. Each test
 * first registers its answers with fakeApi, then renders the step, types through `type` and reads
 * the result from the screen and from the wizard's cubit. The registration lives in the shared
 * `sl` container, which is why it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import {
  UserDirectoryDataSource,
  UserDirectoryDataSourceImpl,
} from '@/features/auth/data/datasources/UserDirectoryDataSource';

import { CollaboratorsStep } from './CollaboratorsStep';
import { renderStep } from './wizardTestUtils';

/**
 * The third user has no e-mail key at all; the tests need such a row to be found by name yet
 * refused as an invitation.
 */
const usersBody = JSON.parse(`{
  "data": [
    { "id": "u1", "name": "Maya Rossi", "email": "maya@trip.test" },
    { "id": "u2", "name": "Leo Park", "email": "leo.park@trip.test" },
    { "id": "u3", "name": "Mark No-Mail" }
  ]
}`);

/**
 * Answers are used up in order and the last one stays for good: with three answers, calls one and
 * two shift theirs off and call three onward reads the third. A single answer therefore serves any
 * number of calls.
 */
function fakeApi(...answers: unknown[]) {
  const get = jest.fn(async (_path: string, convert: (body: unknown) => unknown) => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // A Failure is handed back untouched; any other body goes through the caller's own `convert`,
    // so the real parsing runs.
    return answer instanceof Failure ? answer : new Success(convert(answer));
  });
  sl.registerLazySingleton(
    UserDirectoryDataSource,
    () => new UserDirectoryDataSourceImpl({ get } as Pick<ApiService, 'get'>),
  );
  return get;
}

// The invited list renders its rows in batches on a timer; run it inside act before the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before useRealTimers, because the queued callbacks belong to the fake clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

const field = () => screen.getByTestId('collaborator-search');
const type = async (text: string) => {
  // The async act waits for the promised user list, so the results are drawn before the test looks
  // at them.
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
};

describe('CollaboratorsStep', () => {
  it('reads the user list once and searches names and e-mails on the device', async () => {
    const get = fakeApi(usersBody);
    const { cubit } = renderStep(<CollaboratorsStep />);
    // Upper-case "MA" finds Maya and Mark, so case does not matter.
    await type('MA');
    expect(get).toHaveBeenCalledWith('/User', expect.any(Function));
    expect(screen.getByText('Maya Rossi')).toBeTruthy();
    expect(screen.getByText('Mark No-Mail')).toBeTruthy();
    // The "@" occurs in no name, so this hit can come only from Leo's e-mail.
    await type('park@');
    expect(screen.getByText('Leo Park')).toBeTruthy();
    expect(screen.queryByText('Maya Rossi')).toBeNull();

    fireEvent.press(screen.getByText('Leo Park'));
    expect(cubit.state.collaborators).toEqual([
      { userEmail: 'leo.park@trip.test', permissionLevel: 'editor' },
    ]);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('collaborator-results')).toBeNull();
    await type('maya');
    // Three searches, one request: the list from the first answer is reused.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a user without an e-mail cannot be added', async () => {
    fakeApi(usersBody);
    const { cubit } = renderStep(<CollaboratorsStep />);
    await type('mark');
    // The row is listed and can be pressed, but the press leaves the invited list empty.
    fireEvent.press(screen.getByText('Mark No-Mail'));
    expect(cubit.state.collaborators).toEqual([]);
  });

  it('a failed or listless answer shows nothing, and the next keystroke asks again', async () => {
    const get = fakeApi(new Failure('Server error', 500), { items: [] }, usersBody);
    renderStep(<CollaboratorsStep />);
    // "m" meets the failure, "ma" the body without a `data` list and "may" the real users. Three
    // calls prove that neither bad answer was kept as the user list.
    await type('m');
    await type('ma');
    expect(screen.queryByTestId('collaborator-results')).toBeNull();
    await type('may');
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Maya Rossi')).toBeTruthy();
  });

  it('typed text is added trimmed; blanks do nothing; duplicates go together', async () => {
    const get = fakeApi(usersBody);
    const { cubit } = renderStep(<CollaboratorsStep />);
    expect(screen.getByText('Skip & Continue')).toBeTruthy();
    await type('   ');
    fireEvent.press(screen.getByLabelText('Add collaborator'));
    expect(get).not.toHaveBeenCalled();
    expect(cubit.state.collaborators).toEqual([]);

    // The text comes from the submit event, not from the field, which still holds blanks here.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '  sam ' } });
    await type('sam');
    fireEvent.press(screen.getByLabelText('Add collaborator'));
    expect(cubit.state.collaborators.map((c) => c.userEmail)).toEqual(['sam', 'sam']);
    expect(screen.getByText('Continue')).toBeTruthy();

    // Removal goes by e-mail, so the second row's button takes out both "sam" entries.
    fireEvent.press(screen.getAllByLabelText('Remove sam')[1]);
    expect(cubit.state.collaborators).toEqual([]);
    fireEvent.press(screen.getByText('Skip & Continue'));
    expect(cubit.state.currentStep).toBe(1);
  });
});
