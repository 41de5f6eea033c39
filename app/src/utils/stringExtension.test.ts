import { emailValidator, newPasswordValidator } from './stringExtension';

describe('the e-mail form check', () => {
  it.each([
    ['name+tag@example.com', undefined],
    ['  first_last@my-shop.example ', undefined],
    ['not an address', 'Please Enter Valid Email'],
  ])('the form check of %j answers %j', (typed, message) => {
    expect(emailValidator(typed)).toBe(message);
  });
});

describe('the new-password rule', () => {
  it.each([
    ['', 'Please Enter password'],
    ['12345', 'Your password must have at least 6 characters.'],
    ['123456', undefined],
    ['x'.repeat(200), undefined],
    ['x'.repeat(201), 'Your password must have at most 200 characters.'],
  ])('%j answers %j', (password, message) => {
    expect(newPasswordValidator(password)).toBe(message);
  });
});
