import { act, fireEvent, screen } from '@testing-library/react-native';

import { visibleMessageBars } from '../../components/overlay';
import { captureLog, type LogCapture } from '../../core/log';
import { FakeBackend, testPlatform } from '../../platform/testing';
import { mockRouter, renderScreen } from '../../testing/render_screen';
import { colors } from '../../theme';
import { LoginScreen } from './login_screen';
import { AccountError, PHONE_ALREADY_REGISTERED, signUpFailureMessage } from '../../services/auth_service';
import { SignUpScreen, validateSignUp } from './sign_up_screen';
import { renderInLanguage } from '../../testing/render_in_language';

jest.mock('expo-router', () => require('../../testing/render_screen').expoRouterMock);

let logLines: LogCapture;
beforeEach(() => {
  // Message bars leave on a timer.
  jest.useFakeTimers();
  logLines = captureLog();
});
afterEach(() => {
  logLines.stop();
  jest.useRealTimers();
});

const RATE_LIMIT_MESSAGE = 'Too many attempts. Please try again later or use a different email.';

const backend = () => testPlatform().backend;
const bars = () => visibleMessageBars().map((b) => b.text);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('LoginScreen', () => {
  beforeEach(() => {
    backend().addUser('amina@example.test', 'secret-1', { phone: '0300 1234567' });
  });

  it.each([
    ['', 'secret-1'],
    ['amina@example.test', ''],
  ])('asks for both entries (%p, %p) without calling the backend', async (id, password) => {
    await renderScreen(<LoginScreen />);
    await type('Email or Phone', id);
    await type('Password', password);
    await press('Login');
    expect(bars()).toEqual(['Please enter email and password']);
    expect(backend().calls).toEqual([]);
  });

  it('sends the identifier trimmed and goes home on success', async () => {
    await renderScreen(<LoginScreen />);
    // An e-mail must not gain a capital from the keyboard.
    expect(screen.getByLabelText('Email or Phone').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    await type('Email or Phone', '  0300 1234567 ');
    await type('Password', 'secret-1');
    await press('Login');
    expect(backend().calls[0].args).toEqual(['sign_in_email_for_phone', { phone_input: '0300 1234567' }]);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
  });

  it('passes an identifier of blanks and sends it as empty text; the failure shows in red', async () => {
    await renderScreen(<LoginScreen />);
    await type('Email or Phone', '   ');
    await type('Password', 'secret-1');
    await press('Login');
    expect(backend().calls[0].args).toEqual(['sign_in_email_for_phone', { phone_input: '' }]);
    expect(visibleMessageBars()).toMatchObject([{ text: 'Login Failed: Invalid login credentials', color: colors.error }]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Login')).toBeEnabled();
  });

  it.each([
    ['a phone no account has', '0399 0000000', 'secret-1'],
    ['a wrong password for a phone', '0300 1234567', 'wrong'],
    ['a wrong password for an e-mail', 'amina@example.test', 'wrong'],
  ])('tells %s by the same message, so it shows no phone exists', async (_, id, password) => {
    await renderScreen(<LoginScreen />);
    await type('Email or Phone', id);
    await type('Password', password);
    await press('Login');
    expect(bars()).toEqual(['Login Failed: Invalid login credentials']);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('cannot be pressed twice while signing in', async () => {
    let release: () => void = () => {};
    jest.spyOn(backend(), 'signInWithPassword').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ user: null, session: null }))),
    );
    await renderScreen(<LoginScreen />);
    await type('Email or Phone', 'amina@example.test');
    await type('Password', 'secret-1');
    await press('Login');
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    expect(screen.getByLabelText('Login')).toBeDisabled();
    await act(async () => release());
    expect(screen.queryByLabelText('Signing in')).toBeNull();
  });

  it('goes on as a guest, or to sign-up', async () => {
    await renderScreen(<LoginScreen />);
    await press('Skip (Continue as Guest)');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
    await press('Sign Up');
    expect(mockRouter.push).toHaveBeenCalledWith('/signup');
    expect(backend().calls).toEqual([]);
  });
});

describe('sign-up rules', () => {
  const valid = { firstName: 'Amina', lastName: 'Khan', phone: '0300 1234567', email: 'a@b.pk', password: '123456' };
  const badPhone = { phone: 'Valid phone number required (at least 7 digits)' };
  const badEmail = { email: 'Valid email required' };

  it.each([
    [{}, {}],
    [{ firstName: '', lastName: '', phone: '' }, { firstName: 'Required', lastName: 'Required', phone: 'Required' }],
    [{ firstName: ' ', lastName: '\t' }, {}],
    // The phone as the backend keeps it: digits, blanks, "+", "-" and "()", up to 20, 7 digits at least.
    [{ phone: ' +92 (300) 123-4567 ' }, {}],
    [{ phone: '1234567' }, {}],
    [{ phone: '12' }, badPhone],
    [{ phone: '+1 (23) 45-6' }, badPhone],
    [{ phone: 'abcdefghij' }, badPhone],
    [{ phone: '0300 CALL ME' }, badPhone],
    [{ phone: '  ' }, badPhone],
    [{ phone: '0'.repeat(21) }, badPhone],
    [{ email: '' }, badEmail],
    [{ email: 'amina.example.test' }, badEmail],
    [{ email: 'ali@' }, badEmail],
    [{ email: 'ali@example' }, badEmail],
    [{ email: 'ali@example.' }, badEmail],
    [{ email: 'a li@example.com' }, badEmail],
    [{ email: 'ali@@example.com' }, badEmail],
    [{ email: ' ali@mail.example.com ' }, {}],
    [{ password: '12345' }, { password: 'Min 6 chars' }],
    [{ password: '' }, { password: 'Min 6 chars' }],
    [{ password: '      ' }, { password: 'Min 6 chars' }],
    [{ password: ' 12345 ' }, { password: 'Min 6 chars' }],
  ])('%p gives %p', (change, expected) => {
    expect(validateSignUp({ ...valid, ...change })).toEqual(expected);
  });

  it.each([
    [FakeBackend.authError('429', 'Too many requests'), RATE_LIMIT_MESSAGE],
    [FakeBackend.authError('400', 'email rate limit exceeded'), RATE_LIMIT_MESSAGE],
    [FakeBackend.authError('422', 'User already registered'), 'Sign Up Failed: User already registered'],
    [FakeBackend.networkError('Network request failed'), 'Sign Up Failed: Network request failed'],
    [new Error('boom'), 'Sign Up Failed: boom'],
    [new AccountError(PHONE_ALREADY_REGISTERED), 'This phone number is already registered.'],
  ])('words a failure %p as %p', (error, message) => {
    expect(signUpFailureMessage(error)).toBe(message);
  });
});

describe('SignUpScreen', () => {
  async function fill(overrides: Record<string, string> = {}) {
    const values = {
      'First Name': ' Amina ',
      'Last Name': 'Khan',
      'Phone Number': ' 0300 1234567',
      Email: ' amina@example.test ',
      Password: 'secret-1',
      ...overrides,
    };
    for (const [label, text] of Object.entries(values)) await type(label, text);
  }

  async function pickDateOfBirth(day: string, month: string, year: string) {
    await press('Date of Birth');
    await press(year);
    await press(month);
    await press(day);
    await press('Done');
  }

  it('starts on 1 January 2000 in the picker, shows the day as yyyy-MM-dd, and Cancel keeps none', async () => {
    await renderScreen(<SignUpScreen />);
    await press('Date of Birth');
    expect(screen.getByLabelText('2000')).toBeSelected();
    expect(screen.getByLabelText('Jan')).toBeSelected();
    expect(screen.getByLabelText('1950')).toBeTruthy();
    expect(screen.queryByLabelText('1949')).toBeNull();
    await press('Cancel');
    await fill();
    await press('Create Account');
    expect(bars()).toEqual(['Please select Date of Birth']);
    expect(backend().calls).toEqual([]);

    await pickDateOfBirth('17', 'May', '1990');
    expect(screen.getByText('1990-05-17')).toBeTruthy();
  });

  it('shows every rule that fails beneath its entry and sends nothing', async () => {
    await renderScreen(<SignUpScreen />);
    await fill({ 'First Name': '', 'Phone Number': '12', Email: 'ali@', Password: '12345' });
    await press('Create Account');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByText('Valid phone number required (at least 7 digits)')).toBeTruthy();
    expect(screen.getByText('Valid email required')).toBeTruthy();
    expect(screen.getByText('Min 6 chars')).toBeTruthy();
    expect(bars()).toEqual([]);
    expect(backend().calls).toEqual([]);
  });

  it('creates the account with trimmed entries and "Male" when the gender was not touched', async () => {
    await renderScreen(<SignUpScreen />);
    await fill();
    await pickDateOfBirth('17', 'May', '1990');
    await press('Create Account');
    const [row] = [...backend().table('profiles').values()];
    expect(row).toMatchObject({
      first_name: 'Amina',
      phone: '0300 1234567',
      email: 'amina@example.test',
      dob: '1990-05-17T00:00:00.000',
      gender: 'Male',
    });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
  });

  it('records "Female" once its tile is chosen', async () => {
    await renderScreen(<SignUpScreen />);
    await fill();
    await press('Female');
    expect(screen.getByLabelText('Female')).toBeSelected();
    expect(screen.getByLabelText('Male')).not.toBeSelected();
    await pickDateOfBirth('1', 'Jan', '2000');
    await press('Create Account');
    expect([...backend().table('profiles').values()][0].gender).toBe('Female');
  });

  it('without a session (e-mail confirmation on) asks to confirm the e-mail and returns to login', async () => {
    backend().signUpStartsSession = false;
    await renderScreen(<SignUpScreen />);
    await fill();
    await pickDateOfBirth('17', 'May', '1990');
    await press('Create Account');
    expect(visibleMessageBars()).toMatchObject([{ text: 'Account created. Check your e-mail to confirm it, then log in.' }]);
    expect(visibleMessageBars()[0].color).not.toBe(colors.error);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('says a phone that another account holds is already registered, in red, and stays', async () => {
    backend().addUser('other@example.test', 'secret-2', { phone: '0300 1234567' });
    await renderScreen(<SignUpScreen />);
    await fill();
    await pickDateOfBirth('17', 'May', '1990');
    await press('Create Account');
    expect(visibleMessageBars()).toMatchObject([{ text: 'This phone number is already registered.', color: colors.error }]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Create Account')).toBeEnabled();
  });

  it('shows the rate-limit text without the prefix, in red, and stays', async () => {
    backend().failWith(FakeBackend.authError('429', 'email rate limit exceeded'), 'signUp');
    await renderScreen(<SignUpScreen />);
    await fill();
    await pickDateOfBirth('17', 'May', '1990');
    await press('Create Account');
    expect(visibleMessageBars()).toMatchObject([{ text: RATE_LIMIT_MESSAGE, color: colors.error }]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Create Account')).toBeEnabled();
  });

  it('flips the password between hidden and shown, and goes back to login', async () => {
    await renderScreen(<SignUpScreen />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Already have an account? Login');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('opened at its own address, its login link replaces it with the login screen', async () => {
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await renderScreen(<SignUpScreen />);
    await press('Already have an account? Login');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});

describe('login and sign-up in Urdu', () => {
  it('label the form and word the account messages in Urdu, sending what was typed unchanged', async () => {
    backend().addUser('amina@example.test', 'secret-1');
    const { unmount } = await renderInLanguage('ur', <LoginScreen />);
    expect(['جاری رکھنے کے لیے لاگ ان کریں', 'اکاؤنٹ نہیں ہے؟'].map((text) => screen.getByText(text))).toHaveLength(2);
    await press('لاگ ان');
    expect(bars()).toEqual(['براہِ کرم ای میل اور پاس ورڈ درج کریں']);
    await type('ای میل یا فون', 'amina@example.test');
    await type('پاس ورڈ', 'wrong');
    await press('لاگ ان');
    expect(bars()).toContain('لاگ ان نہیں ہو سکا: لاگ ان کی معلومات درست نہیں');
    await unmount();

    await renderInLanguage('ur', <SignUpScreen />);
    await press('اکاؤنٹ بنائیں');
    expect(screen.getAllByText('ضروری ہے')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: 'مرد' })).toBeSelected();
    expect(signUpFailureMessage(new AccountError(PHONE_ALREADY_REGISTERED))).toBe('یہ فون نمبر پہلے سے رجسٹرڈ ہے۔');
    expect(signUpFailureMessage(FakeBackend.authError('422', 'User already registered'))).toBe('سائن اپ نہیں ہو سکا: User already registered');
  });
});
