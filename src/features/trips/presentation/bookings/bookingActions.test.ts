import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { DateTime } from '@/config/utils/json/DateTime';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';

import { openDocument, stayBody } from './bookingActions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

function launcher(canOpen = true) {
  return { canOpenURL: jest.fn(async () => canOpen), openURL: jest.fn(async () => true) };
}

const apiAnswering = (answer: ApiResult<string>) => {
  const downloadFile = jest.fn(async () => answer);
  return { api: { downloadFile } as unknown as ApiService, downloadFile };
};

let error: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

describe('openDocument', () => {
  it('opens a web link directly, without asking for a download link', async () => {
    const { api, downloadFile } = apiAnswering(new Success(''));
    const open = launcher();
    await openDocument(api, ' https://files.example/a.pdf ', open);
    expect(downloadFile).not.toHaveBeenCalled();
    expect(open.openURL).toHaveBeenCalledWith('https://files.example/a.pdf');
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
    await openDocument(api, 'attachments/x.pdf', open);
    expect(downloadFile).toHaveBeenCalledWith('attachments/x.pdf');
    if (opened === null) expect(open.openURL).not.toHaveBeenCalled();
    else expect(open.openURL).toHaveBeenCalledWith(opened);
    if (message === null) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith(message);
  });
});

describe('stayBody', () => {
  it('leaves out the dates a stay does not hold and keeps the ones it does', () => {
    const stay = new AccommodationModel({
      id: 'h1',
      name: 'Lutetia',
      cost: 0,
      currency: 'USD',
      checkOutDate: DateTime.parse('2026-03-03T11:00:00Z'),
    });
    const body = stayBody(stay);
    expect(body).not.toHaveProperty('checkInDate');
    expect(body).not.toHaveProperty('CheckInDate');
    expect(body.checkIn).toEqual({ instructions: '' });
    expect(body.checkOutDate).toBe('2026-03-03T11:00:00.000Z');
  });
});
