// Sign-in and sign-out, the captcha stand-in, e-mail codes, passwords, registration,
// language and version: the paths that mostly work without a session.
import { Decimal } from 'decimal.js';
import { type Api, clearSessionCookies, setLanguageCookie, setSessionCookies } from '../app';
import { APP_VERSION, COUNTRIES, LANGUAGES, PLATFORMS, REFERRALS } from '../fixtures';
import { minutesOf, type Registration, type User } from '../state';
import { platformsJson } from '../shapes';
import {
  EMAIL, type Fields, Refusal, ageOn, checkPassword, hashPassword, ok, parseDay, passwordProblem, refuse, reqInt,
} from '../util';

/**
 * Sign-in answers in two layers. captchaResult false means the slider has to be repeated; true
 * with a code other than 0 means the slider was accepted but the sign-in was refused.
 */
const loginResult = (captchaResult: boolean, code: number, message: string) => ({
  captchaResult,
  bizResult: { ret_msg: message, ret_code: code },
});

function emailField(fields: Fields, name = 'email'): string {
  const email = fields.req(name, 'E-mail address');
  if (!EMAIL.test(email)) refuse('Please enter a valid e-mail address');
  return email.toLowerCase();
}

/** A new password with its repetition, checked against the password rule. */
function newPassword(fields: Fields, name: string, repeatName: string): string {
  const password = fields.raw(name) ?? '';
  // Checked before the comparison, because two empty fields would count as matching.
  if (password === '') refuse('The new password is required');
  if ((fields.raw(repeatName) ?? '') !== password) refuse('The two passwords do not match');
  const problem = passwordProblem(password);
  if (problem) refuse(problem);
  return password;
}

/** The platform, account type, leverage and currency of a new trading account. */
function chosenAccountType(fields: Fields) {
  // The later checks use this platform's own lists, so an account type or leverage that only
  // another platform offers is refused. A refusal throws and ends the request, which is what the
  // `!` marks below rely on.
  const platform = PLATFORMS.find((p) => p.manager_id === fields.opt('manager_id'));
  if (!platform) refuse('Please choose a trading platform');
  const { account_types: types, open_leverages: leverages, trade_system_desc: name, manager_id: managerId } = platform!;
  const type = types.find((t) => t.id === fields.opt('account_type'));
  if (!type) refuse('Please choose an account type of this platform');
  const leverage = fields.opt('leverage');
  // Splitting compares whole entries. A plain text search in '100,200' would also accept '10'.
  if (!leverages.split(',').includes(leverage)) refuse(`Please choose one of the leverages ${leverages}`);
  const currency = fields.opt('currency');
  // Each account type has a single currency, so the field can only confirm it, not choose it.
  if (currency !== type!.currency) refuse(`The account type ${type!.type_name} is offered in ${type!.currency} only`);
  return { managerId: Number(managerId), platformName: name, type: type!, leverage, currency };
}

/**
 * Adds the account to the shared state and returns that same object. The choice has to come from
 * chosenAccountType, since nothing is checked again here. An empty init_balance counts as '0',
 * because Decimal throws on an empty string.
 */
export function openTradingAccount(api: Api, user: User, choice: ReturnType<typeof chosenAccountType>) {
  const { state } = api;
  const account = {
    login: state.nextLogin(choice.managerId), managerId: choice.managerId, userId: user.id, loginType: '0' as const,
    accountLoginType: '1', buyerIdType: 1, currency: choice.currency, balance: new Decimal(choice.type.init_balance || '0'),
    credit: new Decimal(0), leverage: choice.leverage, group: choice.type.group_name, accountTypeId: choice.type.id,
    createTime: state.now(), parentLogin: '',
  };
  state.accounts.push(account);
  return account;
}

export { chosenAccountType };

export function registerAuthRoutes(api: Api): void {
  const { state } = api;

  /**
   * Refuses a wrong password (with `wrong`) and counts it for the e-mail address;
   * too many lock the address, which is refused even with the right password
   * until the lock is over or the password is reset.
   */
  const checkAccountPassword = async (email: string, password: string, stored: string | undefined, wrong: string) => {
    const lockedText = (ms: number) =>
      `Too many wrong passwords: this account is locked for ${minutesOf(ms)} minutes. Please try again later or reset your password.`;
    // Throws while the address is locked and otherwise does nothing, so it can be called at each
    // point where a lock may have appeared.
    const refuseWhenLocked = () => {
      const locked = state.signInLocks.lockedFor(email);
      if (locked) refuse(lockedText(locked));
    };
    // A locked address is turned away before the costly hashing.
    refuseWhenLocked();
    // For an unknown address `stored` is undefined. That has to come out as a wrong password, both
    // to be counted like any other and because sign-in uses `user!` right after this check.
    const right = await checkPassword(password, stored);
    // Guesses sent side by side may have locked the address while this one was hashed.
    refuseWhenLocked();
    // Success resets the count, so occasional typing errors do not add up to a lock over time.
    if (right) return state.signInLocks.clear(email);
    state.signInLocks.count(email);
    // The attempt that reaches the limit is told about the lock at once. With a limit of 3, the
    // first two wrong passwords get the `wrong` text and the third gets the lock text.
    refuseWhenLocked();
    refuse(wrong);
  };

  api.open('GET', '/captcha/issue', ({ reply }) => {
    // Asked by the slider page, which may run from the app's own files: any origin may ask.
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');
    return ok(state.issueCaptcha());
  });

  api.open('POST', '/sign_in', async ({ fields, reply }) => {
    const captcha = fields.opt('captchaVerifyParam');
    if (captcha === '') return loginResult(false, 1, 'Please slide the slider to verify');
    // The slider is settled before any account data is read, so these two answers say nothing
    // about the address or password.
    if (!state.tryCaptcha(captcha)) return loginResult(false, 1, 'The slider check is not valid or was used already; please slide again');
    try {
      const email = emailField(fields);
      const password = fields.raw('pwd') ?? '';
      if (password === '') refuse('The password is required');
      const user = state.userByEmail(email);
      await checkAccountPassword(email, password, user?.passwordHash, 'Incorrect e-mail address or password');
      // Comes after the password check, so only someone who knows the password learns that the
      // account is closed.
      if (user!.kyc === 'Closed') refuse('This account is closed');
      // Reached only when the sign-in succeeds; a refused password leaves through the catch block
      // before the captcha is taken.
      state.takeCaptcha(captcha);
      const session = state.startSession(user!);
      user!.lastLoginTime = state.now();
      setSessionCookies(reply, session);
      return loginResult(true, 0, 'Signed in');
    } catch (error) {
      // Refusals are put into the two-layer form that the sign-in page expects, with captchaResult
      // true because the slider check has passed by then. Any other error goes on as a real
      // failure.
      if (error instanceof Refusal) return loginResult(true, error.code, error.message);
      throw error;
    }
  });

  api.signedIn('GET', '/signout', ({ session, reply }) => {
    // The session is removed on the server as well; clearing the cookies alone would leave its id
    // valid for whoever still sends it.
    state.sessions.delete(session.id);
    clearSessionCookies(reply);
    return ok('You are signed out');
  });

  api.open('POST', '/email/email_code', ({ fields }) => {
    const email = emailField(fields);
    const codeType = fields.opt('code_type');
    // Type '1' asks for a reset code and an empty type for a registration code; other values are
    // refused.
    if (codeType === '1') {
      // Counted and answered alike whether or not the address is registered, so that it tells nothing about accounts.
      const locked = state.resetCodeLimits.lockedFor(email);
      if (locked) refuse(`Too many codes were asked for this e-mail address. Please try again in ${minutesOf(locked)} minutes.`);
      // Counted after the lock check, so the request that reaches the limit is still served. With
      // a limit of 2, two requests get the normal answer and the third is refused.
      state.resetCodeLimits.count(email);
      if (state.userByEmail(email)) state.issueCode('reset', email, 'mail', email);
      return ok('If this e-mail address is registered, a verification code has been sent to it');
    }
    if (codeType !== '') refuse('Unknown code type');
    if (state.userByEmail(email)) refuse('This e-mail address is already registered');
    // Stored under 'register' and the address, the same pair that step 1 of the registration
    // checks.
    state.issueCode('register', email, 'mail', email);
    return ok(`A verification code has been sent to ${email}`);
  });

  api.open('POST', '/client/update_pwd_forget', async ({ fields }) => {
    const email = emailField(fields);
    const code = fields.req('code', 'The verification code');
    // The new password is judged before the code, so a password that breaks the rule does not
    // touch the code and it can be sent again.
    const password = newPassword(fields, 'pwd', 'new_pwd');
    state.checkCode('reset', email, code);
    const user = state.userByEmail(email);
    if (!user) refuse('The verification code has expired or was not requested; please request a new one');
    user!.passwordHash = await hashPassword(password);
    // The code is used up only once the new hash is stored; a failure while hashing leaves it
    // usable.
    state.useCode('reset', email);
    // Sessions opened with the old password end here, on every device.
    state.endSessionsOf(user!.id);
    // A new password ends a lock that guessing the old one caused.
    state.signInLocks.clear(email);
    return ok('Your password has been reset. Please sign in with the new password.');
  });

  api.signedIn('POST', '/client/update_pwd', async ({ fields, user, reply }) => {
    const current = fields.raw('pwd') ?? '';
    if (current === '') refuse('The current password is required');
    const password = newPassword(fields, 'newpwd', 'pwd2');
    // Shares its count with sign-in, because both use the same address as key: wrong entries here
    // can lock the sign-in, and a locked address cannot change its password here.
    await checkAccountPassword(user.email, current, user.passwordHash, 'The current password is incorrect');
    // Compared only after the current password has proved right, so this answer never confirms a
    // guess.
    if (password === current) refuse('The new password must differ from the current one');
    user.passwordHash = await hashPassword(password);
    // This ends the session making the request too, which is why its cookies are cleared and the
    // user has to sign in again.
    state.endSessionsOf(user.id);
    clearSessionCookies(reply);
    return ok('Your password has been changed. Please sign in again.');
  });

  api.open('POST', '/register/step1', ({ fields }) => {
    const accountType = fields.opt('user_account_type');
    if (accountType !== '0' && accountType !== '1') refuse('Please choose an account type');
    const company = fields.opt('name');
    // The company name matters only for account type '1'; for type '0' it is not required, and the
    // registration stores an empty name.
    if (accountType === '1' && company === '') refuse('The company name is required');
    const country = fields.opt('country_id');
    if (!COUNTRIES.some((c) => c.id === country)) refuse('Please choose your country or region');
    const firstName = fields.req('first_name', 'The first name');
    const lastName = fields.req('last_name', 'The last name');
    const paperType = fields.opt('paper_type');
    if (!['0', '1', '2', '3'].includes(paperType)) refuse('Please choose a document type');
    const paperNo = fields.req('paper_no', 'The document number');
    const nationality = fields.opt('nationality_id');
    if (!COUNTRIES.some((c) => c.id === nationality)) refuse('Please choose your nationality');
    const birthday = parseDay(fields.opt('brithday'));
    if (!birthday) refuse('Please enter your date of birth as YYYY-MM-DD');
    if (ageOn(birthday!, state.now()) < 18) refuse('You must be at least 18 years old to open an account');
    const email = emailField(fields);
    if (state.userByEmail(email)) refuse('This e-mail address is already registered');
    const areaCode = fields.opt('area_code');
    // Digits only, without a plus sign: '60' passes and '+60' does not.
    if (!/^\d{1,4}$/.test(areaCode)) refuse('Please choose the dialling code of your phone number');
    const phone = fields.opt('phone');
    if (!/^\d{5,15}$/.test(phone)) refuse('Please enter a phone number of 5 to 15 digits');
    const code = fields.req('code', 'The e-mail verification code');
    const referral = fields.opt('token');
    // The referral lists are flattened into one before the search. An empty token is fine; only a
    // token that was given but not found is refused.
    const link = Object.values(REFERRALS).flat().find((l) => l.token === referral);
    if (referral !== '' && !link) refuse('The referral code is not known');
    // The code comes last, after all other fields have passed, so a mistake elsewhere in the form
    // does not cost the applicant the code.
    state.checkCode('register', email, code);
    state.useCode('register', email);

    // Only a draft: the user has an empty id and no password, and does not exist for sign-in until
    // step 4. It expires one hour (3,600,000 ms) after this step by the server's clock.
    const registration: Registration = {
      id: `R${state.nextId()}`,
      email,
      user: {
        id: '', email, clientType: 0, firstName, lastName, name: accountType === '1' ? company : '', areaCode, phone,
        kyc: 'Unverified', userAccountType: accountType, countryId: country, nationalityId: nationality, paperType, paperNo,
        gender: '', birthday: fields.opt('brithday'), address: '', occupation: '', tin: '',
      },
      expires: state.clock() + 3_600_000,
    };
    state.registrations.set(registration.id, registration);
    // The id is the only link between the steps; step 4 has to send it back.
    return ok(platformsJson(), { id: registration.id });
  });

  api.open('POST', '/register/step4', async ({ fields }) => {
    const registration = state.registrations.get(fields.opt('id'));
    // An unknown id and an expired one get the same answer, since starting again is the remedy for
    // both.
    if (!registration || registration.expires < state.clock()) refuse('This registration has expired; please start again');
    const choice = chosenAccountType(fields);
    const password = newPassword(fields, 'pwd', 'confirm_pwd');
    // Checked again because up to an hour may have passed since step 1, and another registration
    // with the same address may have been completed meanwhile.
    if (state.userByEmail(registration!.email)) refuse('This e-mail address is already registered');
    // The draft is spread first so that the new id replaces its empty one; the other way round,
    // the user would keep an empty id.
    const user: User = {
      ...registration!.user, id: String(state.nextId() + 3000), passwordHash: await hashPassword(password), language: 'en-US',
      mfaMethod: 0, createTime: state.now(), answers: {}, referralToken: '',
    };
    state.users.push(user);
    const account = openTradingAccount(api, user, choice);
    // Removing the draft stops a repeated step 4 from opening a second account with the same id.
    state.registrations.delete(registration!.id);
    state.log(`[mail] welcome mail to ${user.email}: ${choice.platformName} account ${account.login} is open; sign in with this e-mail address`);
    return ok(`Your ${choice.platformName} account ${account.login} is open. The sign-in details were sent to ${user.email}.`);
  });

  api.open('GET', '/district/list', ({ fields }) => {
    const parent = reqInt(fields, 'parent_id');
    // Parent 0 stands for the top level, the countries. Any other parent gives an empty list
    // rather than a refusal, so callers can treat it as having no subdivisions.
    return ok(parent === 0 ? COUNTRIES : []);
  });

  api.open('GET', '/register/mt_managers', () => ok(platformsJson()));

  // Shared by both language routes, so that the cookie and the user record only receive languages
  // from the known list.
  const languageField = (fields: Fields) => {
    const language = fields.req('language', 'The language');
    if (!LANGUAGES.includes(language)) refuse(`Unknown language ${language}`);
    return language;
  };

  api.open('POST', '/crm/setLocale', ({ fields, reply }) => {
    setLanguageCookie(reply, languageField(fields));
    return ok('The language has been changed');
  });

  api.signedIn('POST', '/client/update_language', ({ fields, reply, user }) => {
    // Keeps the choice with the user as well as in the cookie; /crm/setLocale works without a
    // session and sets the cookie alone.
    user.language = languageField(fields);
    setLanguageCookie(reply, user.language);
    return ok('The language has been changed');
  });

  api.open('GET', '/client/app_version', ({ fields }) => {
    const appType = fields.req('app_type', 'The app type');
    if (appType !== 'android' && appType !== 'ios') refuse('Unknown app type');
    const current = fields.req('current_version', 'The current version');
    // Guarantees that every part is a number. Something like '1.x' would become NaN in
    // compareVersions and spoil the comparison.
    if (!/^\d+(\.\d+)*$/.test(current)) refuse('The current version must be written like 1.2.3');
    // Only a version below the minimum forces an update; one equal to it gives 0 and may stay.
    return ok({ download_url: APP_VERSION.downloadUrl, require_update: compareVersions(current, APP_VERSION.minimum) < 0 });
  });
}

/**
 * Compares part by part as numbers and returns -1, 0 or 1. '1.10' against '1.9' gives 1 because 10
 * is more than 9, whereas comparing the text would put '1.10' first.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    // A missing part counts as 0, so '1.2' equals '1.2.0' and is lower than '1.2.1'. The first
    // difference decides, and later parts are not looked at.
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}
