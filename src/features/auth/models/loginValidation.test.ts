/*
 * Checks both field validators through tables of typed text and the expected message key, where
 * null means the text is accepted.
 */
import { emailError, passwordError } from '#/features/auth/models/loginValidation';

describe('emailError', () => {
  it.each([
    ['name@shop.com', null],
    ['  name@shop.com  ', null],
    ['a@b.c', null],
    ['name@sub.shop.co', null],
    ['', 'enter_email'],
    ['   ', 'enter_email'],
    ['name@shop', 'enter_valid_email'],
    ['@shop.com', 'enter_valid_email'],
    ['name@@shop.com', 'enter_valid_email'],
    ['name@shop.com@x', 'enter_valid_email'],
    ['name@shop.', 'enter_valid_email'],
    ['name@.com', 'enter_valid_email'],
    ['nameshop.com', 'enter_valid_email'],
    ['na me@shop.com', null],
  ])('%j gives %s', (text, expected) => {
    expect(emailError(text)).toBe(expected);
  });
});

// Length counts UTF-16 units: three emoji make 6 and pass, two make 4 and fail. Six spaces pass,
// since nothing is trimmed.
describe('passwordError', () => {
  it.each([
    ['', 'enter_password'],
    ['12345', 'password_min_length'],
    ['123456', null],
    ['      ', null],
    ['😀😀😀', null],
    ['😀😀', 'password_min_length'],
  ])('%j gives %s', (text, expected) => {
    expect(passwordError(text)).toBe(expected);
  });
});
