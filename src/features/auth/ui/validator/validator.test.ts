/*
 * Pins down the rules of the two form fields and the messages they give. The tables run text
 * through dirty() and validator(), where undefined means accepted; the later tests cover
 * comparison, the masked text form and the initial LoginState that the sign-in provider starts
 * from.
 */
import { LoginState } from '../provider/login_state';
import { EmailForm, PasswordForm } from './validator';
import { ValidatorError } from './validator_error';

describe('EmailForm.validator', () => {
  // Outer whitespace is ignored but inner whitespace is refused. A domain needs no dot, yet it may
  // not have an empty label, as in 'a@b.' or 'a@b..c'. The curly apostrophe is accepted and the
  // straight one is not.
  it.each([
    ['worker@shop.az', undefined],
    ['  worker@shop.az  ', undefined],
    ['a@b', undefined],
    ['o’neil@shop.az', undefined],
    ['!#$%&*+/=?^_`{|}~-.@x-1.y', undefined],
    ['', ValidatorError.emailEmpty],
    [' \t ', ValidatorError.emailEmpty],
    ["o'neil@shop.az", ValidatorError.emailInvalid],
    ['a@b.', ValidatorError.emailInvalid],
    ['a@.b', ValidatorError.emailInvalid],
    ['a b@shop.az', ValidatorError.emailInvalid],
    ['a@b..c', ValidatorError.emailInvalid],
    ['@shop.az', ValidatorError.emailInvalid],
    ['worker@', ValidatorError.emailInvalid],
    ['worker@shop_az', ValidatorError.emailInvalid],
    ['işçi@shop.az', ValidatorError.emailInvalid],
  ])('%j gives %s', (text, expected) => {
    // toBe compares identity, so validator() has to return the shared ValidatorError member and
    // not an equal copy.
    expect(EmailForm.dirty(text).validator()).toBe(expected);
  });
});

describe('PasswordForm.validator', () => {
  // The length is taken after trimming and must be at least 6: '  abcde  ' has 9 characters but
  // counts as 5. Inner spaces do count, so 'a b  c' reaches exactly 6.
  it.each([
    ['abcdef', undefined],
    ['  abcdef  ', undefined],
    ['a b  c', undefined],
    ['abcde', ValidatorError.passTooShort],
    ['  abcde  ', ValidatorError.passTooShort],
    ['', ValidatorError.passEmpty],
    ['      ', ValidatorError.passEmpty],
  ])('%j gives %s', (text, expected) => {
    expect(PasswordForm.dirty(text).validator()).toBe(expected);
  });
});

describe('ValidatorError', () => {
  it.each([
    [ValidatorError.emailEmpty, 'Email daxil edin', 'ValidatorError.emailEmpty'],
    [ValidatorError.emailInvalid, 'Daxil edilmiş emailin düzgün olduğundan əmin olun', 'ValidatorError.emailInvalid'],
    [ValidatorError.passEmpty, 'Şifrə daxil edin', 'ValidatorError.passEmpty'],
    [ValidatorError.passTooShort, 'Şifrə çox qısadır', 'ValidatorError.passTooShort'],
  ])('%s shows %j', (member, message, text) => {
    expect(member.message).toBe(message);
    expect(String(member)).toBe(text);
  });
});

describe('validators and LoginState as values', () => {
  it('compare by kind, value and isPure, and keep the value untrimmed', () => {
    expect(EmailForm.dirty(' a ').equals(new EmailForm(' a ', false))).toBe(true);
    expect(EmailForm.dirty(' a ').hashCode()).toBe(new EmailForm(' a ', false).hashCode());
    expect(EmailForm.dirty(' a ').equals(EmailForm.dirty('a'))).toBe(false);
    // A field that was edited and emptied again differs from an untouched one through isPure.
    expect(EmailForm.dirty('').equals(EmailForm.pure())).toBe(false);
    // Equal text and flag are not enough; the two field classes never compare as equal here.
    expect(EmailForm.dirty('abcdef').equals(PasswordForm.dirty('abcdef'))).toBe(false);
  });

  it('never show a password in their text form', () => {
    const state = LoginState.initial().copyWith({
      email: EmailForm.dirty('w@shop.az'),
      password: PasswordForm.dirty('s3cret-pass'),
    });
    expect(String(EmailForm.dirty('w@shop.az'))).toBe('value: w@shop.az, isPure: false\n');
    expect(String(state)).toBe(
      'LoginState(email: value: w@shop.az, isPure: false\n, password: value: ******, isPure: false\n, obscureText: true)',
    );
    // Passwords of 2 and 11 characters print the same, so the mask does not reveal the length.
    expect(String(PasswordForm.dirty('ab'))).toBe(String(PasswordForm.dirty('s3cret-pass')));
  });

  it('LoginState starts empty, pure and hidden, and equals by its three fields', () => {
    const initial = LoginState.initial();
    expect(initial.email.equals(EmailForm.pure())).toBe(true);
    expect(initial.password.equals(PasswordForm.pure())).toBe(true);
    expect(initial.obscureText).toBe(true);
    expect(initial.copyWith({}).equals(initial)).toBe(true);
    expect(initial.copyWith({ obscureText: false }).equals(initial)).toBe(false);
    // The text is still empty, but the password is no longer pure, and that alone makes the states
    // differ.
    expect(initial.copyWith({ password: PasswordForm.dirty('') }).equals(initial)).toBe(false);
  });
});
