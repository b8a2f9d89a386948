/*
 * Checks reading the user list and searching it. One parsed body serves both parts, so the
 * searches run on records that have already had their gaps filled with empty text.
 */
import { canInvite, filterUsers, readUserList } from './collaboratorSearch';

const body = JSON.parse(`{
  "data": [
    { "id": "1", "name": "Ana Lima", "email": "ana@mail.test" },
    { "id": "2", "name": "Bo Chen", "email": "travel.BO@mail.test" },
    { "_id": "3", "name": "Cara Ana" },
    { "id": "4", "email": "dev@ana.test" },
    "not a user"
  ]
}`);

describe('user list', () => {
  it('reads name and email, missing keys as empty text', () => {
    expect(readUserList(body)).toEqual([
      { name: 'Ana Lima', email: 'ana@mail.test' },
      { name: 'Bo Chen', email: 'travel.BO@mail.test' },
      { name: 'Cara Ana', email: '' },
      { name: '', email: 'dev@ana.test' },
    ]);
  });

  it.each([[{}], [{ data: 'x' }], [[]], [null], ['text']])('%j has no list', (answer) => {
    expect(readUserList(answer)).toBeNull();
  });
});

describe('search on the device', () => {
  const users = readUserList(body)!;
  // The nameless user matches "ANA" through the e-mail's domain. "ana " keeps its trailing blank,
  // so it finds "Ana Lima" but not "Cara Ana", where nothing follows the word.
  it.each([
    ['ANA', ['Ana Lima', 'Cara Ana', '']],
    ['bo', ['Bo Chen']],
    ['ana ', ['Ana Lima']],
    ['lima ', []],
    ['ana l', ['Ana Lima']],
    ['   ', []],
  ])('"%s" matches %j', (query, expected) => {
    expect(filterUsers(users, query).map((u) => u.name)).toEqual(expected);
  });

  it('a user without an e-mail cannot be invited', () => {
    expect(users.map(canInvite)).toEqual([true, true, false, true]);
  });
});
