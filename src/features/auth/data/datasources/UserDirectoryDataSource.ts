import { createToken } from '@/config/core/injector/sl';
import type { ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';

/** The backend's directory of app users (GET "/User"), read by the reset dialog and the wizard. */
export interface UserDirectoryDataSource {
  /**
   * The "/User" answer body as the backend sent it; each reader takes what it needs from it
   * (the backend lists id, name and e-mail under "data").
   */
  getUsers(): Promise<ApiResult<unknown>>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares its interface's name
export const UserDirectoryDataSource =
  createToken<UserDirectoryDataSource>('UserDirectoryDataSource');

export const userDirectoryPath = '/User';

export class UserDirectoryDataSourceImpl implements UserDirectoryDataSource {
  constructor(private readonly api: Pick<ApiService, 'get'>) {}

  getUsers(): Promise<ApiResult<unknown>> {
    return this.api.get(userDirectoryPath, (body: unknown) => body);
  }
}
