import type { JsonMap } from '../utils/json/jsonRead';

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(
      `login answer "${key}": expected a text, got ${value === undefined ? 'nothing' : value === null ? 'null' : typeof value}`,
    );
  }
  return value;
}

/** The data part of the answer to "/User/login". */
export class LoginResponse {
  constructor(
    readonly userId: string,
    /** The bearer token. */
    readonly token: string,
  ) {}

  /** Both "userId" and "token" must be present texts. */
  static fromJson(json: JsonMap): LoginResponse {
    return new LoginResponse(requiredText(json, 'userId'), requiredText(json, 'token'));
  }
}
