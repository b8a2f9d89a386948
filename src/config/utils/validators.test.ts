import { Validators } from './validators';

describe('Validators.validateEmail', () => {
  it.each([null, undefined, ''])('%p is required', (value) => {
    expect(Validators.validateEmail(value)).toBe('Email is required');
  });

  it.each([
    'ann@example.co',
    'ann@example.info',
    'ann.lee-smith_1@mail.example.com',
    'ann@example.c_1',
    'ann@example.a-b',
    'ANN@EXAMPLE.COM',
  ])('accepts %s', (value) => {
    expect(Validators.validateEmail(value)).toBeNull();
  });

  it.each([
    'ann@example.museum', // last part of 5
    'ann@example.c', // last part of 1
    'ann+trips@example.com', // plus sign before the at sign
    'ann@example', // no dot after the at sign
    'ann@@example.com',
    ' ann@example.com',
    'ann@example.com\n',
    'ann lee@example.com',
  ])('rejects %j', (value) => {
    expect(Validators.validateEmail(value)).toBe('Enter a valid email');
  });
});
