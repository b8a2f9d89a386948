/*
 * Runs the profile screen against fakes in the service locator, with the profile request held open
 * until a test answers it. setUp registers the fakes before it renders, because the screen reads
 * the stored user on its first render and starts the fetch from its mount effect. The tests then
 * play typing, a late answer and a save against each other, and check that errors appear inline.
 * The router fake is shared by the whole file, so a test that expects no navigation clears its
 * calls first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { UserModel } from '@/config/model/UserModel';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import type { AuthLocalDataSource as LocalSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';

import { PersonalInfoScreen } from './PersonalInfoScreen';

/**
 * The prefix "mock" matters: jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only under such a name. The value is read when a component calls useAppRouter,
 * by which time this constant is set.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

const STORED = '{"id":"u1","name":"Rana","email":"rana@x.test","country":"Oman"}';

function setUp(putAnswer: () => Promise<unknown> = async () => new Success(undefined)) {
  // Does nothing until the screen calls get, which replaces it with the resolver of that request.
  let answer: (body: unknown) => void = () => undefined;
  const get = jest.fn(
    (_path: string, read: (body: unknown) => UserModel) =>
      new Promise<ApiResult<UserModel>>((resolve) => {
        // The body passes through the reader given to get, so a test answers with raw server JSON
        // and the real parsing runs.
        answer = (body) => resolve(new Success(read(body)));
      }),
  );
  const put = jest.fn(putAnswer);
  // Collects the users written to local storage, whether a fetched profile or a finished save
  // wrote them.
  const saved: UserModel[] = [];
  sl.reset();
  sl.registerLazySingleton(ApiService, () => ({ get, put }) as unknown as ApiService);
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () =>
      ({
        getUser: () => UserModel.fromJson(JSON.parse(STORED)),
        saveUser: async (user: UserModel) => {
          saved.push(user);
        },
      }) as unknown as LocalSource,
  );
  renderScreen(<PersonalInfoScreen />);
  // act lets the state updates behind the resolved promise finish, so a test can assert straight
  // after awaiting the answer.
  return { get, put, saved, answer: (body: unknown) => act(async () => answer(body)) };
}

const input = (label: string) => screen.getByTestId(`field-${label}-input`);

describe('PersonalInfoScreen', () => {
  it('shows the stored user at once; a late answer fills only the fields not typed in', async () => {
    const { get, answer, saved } = setUp();
    expect(input('Full Name')).toHaveProp('value', 'Rana');
    expect(input('Username')).toHaveProp('value', 'rana');
    expect(get.mock.calls[0][0]).toBe('/User/u1');
    fireEvent.changeText(input('Full Name'), 'Rana typed');
    await answer({
      data: { id: 'u1', name: 'Rana Server', email: 'rana@x.test', country: 'Jordan' },
    });
    expect(input('Full Name')).toHaveProp('value', 'Rana typed');
    expect(input('Country')).toHaveProp('value', 'Jordan');
    expect(saved.map((u) => u.name)).toEqual(['Rana Server']);
  });

  it('sends nothing while the name is empty', async () => {
    const { put } = setUp();
    fireEvent.changeText(input('Full Name'), '   ');
    fireEvent.press(screen.getByTestId('save-profile'));
    expect(await screen.findByText('Name cannot be empty')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });

  it('saves the form and closes; an answer that comes after the save started is dropped', async () => {
    const { put, saved, answer } = setUp();
    fireEvent.changeText(input('Full Name'), 'Rana Saved');
    await act(async () => fireEvent.press(screen.getByTestId('save-profile')));
    expect(put).toHaveBeenCalledTimes(1);
    expect(mockRouter.pop).toHaveBeenCalled();
    // The save has already finished here. The older copy must not reach local storage, so the
    // saved list still holds only the user the save wrote.
    await answer({ data: { id: 'u1', name: 'Older Copy', country: 'Oman' } });
    expect(saved.map((u) => u.name)).toEqual(['Rana Saved']);
  });

  it('a refused save says why under the button, keeps the values and sends one request', async () => {
    // An earlier test's save already called pop on this shared fake, which would break the last
    // expectation below.
    mockRouter.pop.mockClear();
    let refuse: () => void = () => undefined;
    const { put } = setUp(
      () =>
        new Promise((resolve) => {
          refuse = () => resolve(new Failure('The profile could not be saved (409)', 409));
        }),
    );
    fireEvent.changeText(input('Full Name'), 'Rana Edited');
    fireEvent.press(screen.getByTestId('save-profile'));
    // The second press comes while the first request is still open, and it must not send another.
    fireEvent.press(screen.getByTestId('save-profile'));
    await act(async () => refuse());
    expect(put).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save-profile-error')).toHaveTextContent(
      'The profile could not be saved (409)',
    );
    expect(input('Full Name')).toHaveProp('value', 'Rana Edited');
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('offers countries without dialling codes', async () => {
    setUp();
    fireEvent.press(screen.getByTestId('field-Country-tap'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search country'), 'Oman');
    expect(screen.getByText('Oman', { exact: true })).toBeTruthy();
    expect(screen.queryByText(/\+968/)).toBeNull();
  });

  it('a photo that cannot be picked says why under the photo button', async () => {
    // The gallery route asks for no camera permission, so failing the launch is enough to reach
    // the catch in pickImage, which puts its own prefix before the error's text.
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockRejectedValue(new Error('the photo library is not available'));
    setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Change Profile Photo' }));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Choose from Gallery' })),
    );
    expect(await screen.findByTestId('photo-error')).toHaveTextContent(
      'Failed to pick image: the photo library is not available',
    );
  });
});
