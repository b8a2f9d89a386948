/*
 * Checks the route from a stored document reference to the URL launcher, with a fake launcher, a
 * fake download lookup and silenced toasts. Cases pass in a reference and compare the returned
 * reason with the address opened and the notices sent. The last block tests the link extraction by
 * itself. Spies and registry entries are undone after each test, so the cases do not depend on
 * their order.
 */
import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';

import { firstWebAddress, openStoredDocument } from './openStoredDocument';

function launcher(canOpen = true) {
  return { canOpenURL: jest.fn(async () => canOpen), openURL: jest.fn(async () => true) };
}

/**
 * Returns the mock both inside `api` and by itself, so a test can pass the one and assert on the
 * other.
 */
const apiAnswering = (answer: ApiResult<string>) => {
  const downloadFile = jest.fn(async () => answer);
  return { api: { downloadFile }, downloadFile };
};

let success: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  success = jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the `ApiService` fake that the registry case registers, so it cannot answer a later
  // test.
  sl.reset();
});

describe('openStoredDocument', () => {
  it('opens a web link directly, without asking for a download link', async () => {
    // An empty answer would end in 'Failed to download file', so the null result also shows that
    // the lookup was skipped.
    const { api, downloadFile } = apiAnswering(new Success(''));
    const open = launcher();
    expect(
      await openStoredDocument(' https://files.example/a.pdf ', { api, launcher: open }),
    ).toBeNull();
    expect(downloadFile).not.toHaveBeenCalled();
    expect(open.openURL).toHaveBeenCalledWith('https://files.example/a.pdf');
    expect(success).toHaveBeenCalledWith('Opening document...');
  });

  it.each<[string, ApiResult<string>, string | null, string | null]>([
    [
      'a download link',
      new Success(' https://host/media/x.pdf '),
      'https://host/media/x.pdf',
      null,
    ],
    [
      'JSON text with its link under an unknown key',
      new Success('{"link": "https://host/media/x.pdf?sig=1", "size": 3}'),
      'https://host/media/x.pdf?sig=1',
      null,
    ],
    ['an empty link', new Success(''), null, 'Failed to download file'],
    ['a failure', new Failure('Not found', 404), null, 'Failed to download file'],
    [
      'a link that is not http(s)',
      new Success('javascript:alert(1)'),
      null,
      'Could not launch file reader',
    ],
  ])('exchanges a blob path for %s', async (_what, answer, opened, message) => {
    const { api, downloadFile } = apiAnswering(answer);
    const open = launcher();
    // The JSON row starts with "{", so the link is cut at its closing quote and keeps `?sig=1`.
    // The `javascript:` row gets past the lookup but fails the http(s) check, although this
    // launcher would accept it.
    expect(await openStoredDocument('attachments/x.pdf', { api, launcher: open })).toBe(message);
    expect(downloadFile).toHaveBeenCalledWith('attachments/x.pdf');
    if (opened === null) expect(open.openURL).not.toHaveBeenCalled();
    else expect(open.openURL).toHaveBeenCalledWith(opened);
    if (message === null) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith(message);
  });

  it('says so when the system cannot open the link', async () => {
    const open = launcher(false);
    expect(await openStoredDocument('https://files.example/a.pdf', { launcher: open })).toBe(
      'Could not launch file reader',
    );
    expect(open.openURL).not.toHaveBeenCalled();
  });

  it('asks the registry for the download link when no client is given', async () => {
    const { api, downloadFile } = apiAnswering(new Success('https://host/media/y.pdf'));
    // No `api` is passed below, so the code has to fetch this instance from the registry.
    sl.registerLazySingleton(ApiService, () => api as unknown as ApiService);
    const open = launcher();
    expect(await openStoredDocument('attachments/y.pdf', { launcher: open })).toBeNull();
    expect(downloadFile).toHaveBeenCalledWith('attachments/y.pdf');
    expect(open.openURL).toHaveBeenCalledWith('https://host/media/y.pdf');
  });

  it('reports a launcher that throws instead of raising', async () => {
    const open = {
      canOpenURL: jest.fn(async () => true),
      openURL: jest.fn(async () => {
        // Rejects after `canOpenURL` has agreed, so the error must be caught and turned into the
        // returned reason.
        throw new Error('no activity');
      }),
    };
    const reason = await openStoredDocument('https://files.example/a.pdf', { launcher: open });
    expect(reason).toMatch(/^Error opening document: .*no activity/);
    expect(error).toHaveBeenCalledWith(reason);
  });
});

describe('firstWebAddress', () => {
  // The second row is not valid JSON, which shows that the text is searched and not parsed; there
  // the closing brace ends the address. The last row has no "http" and comes back whole.
  it.each([
    ['{"link": "https://files.example/a.pdf?sig=1", "x": 1}', 'https://files.example/a.pdf?sig=1'],
    ['{link: http://files.example/b}', 'http://files.example/b'],
    ['https://files.example/c', 'https://files.example/c'],
    ['{"no": "address"}', '{"no": "address"}'],
  ])('takes the link out of %p', (text, link) => {
    expect(firstWebAddress(text)).toBe(link);
  });
});
