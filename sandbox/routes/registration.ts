/*
 * Puts the handlers for picture codes, text-message codes, registration and joining on a router,
 * with all state kept in ctx.db. The calls build on one another: a picture code is issued under a
 * cookie, verified, then traded for a text-message code, which registration or a join request
 * spends. Handlers run their cheaper checks before spending a code, since a spent code can't be
 * used again. Registration ends either in a join application or in a new company with the account
 * as its creator.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { RawAnswer, SandboxError } from '../envelope.ts';
import { userRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import { defaultQuadrants, type SeedAccount, type SeedCompany } from '../seed-rows.ts';
import { issueToken, signedIn } from '../session.ts';
import { sendCodeMessage } from '../text-message.ts';

// Registration road: picture code (bound to a cookie), text-message codes, registration and
// joining a company (a signed-in account creates one in company.ts). Codes and passwords are
// taken from the body only.

const CAPTCHA_COOKIE = 'captchaId';
/** Letters and digits that can't be mistaken for one another. */
const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Eleven digits beginning with 1, with no spaces, plus sign or country code.
 */
const PHONE_TEST = /^1\d{10}$/;
/** Keys that would put a code or password into the address. */
const SECRET_KEYS = ['captcha', 'verificationCode', 'password', 'validate'];

/**
 * Disabled entries are sent along with the others, so the caller has to look at the flag.
 */
const TEAM_SIZES = [
  { name: '1-19人', value: '1-19' },
  { name: '20-99人', value: '20-99' },
  { name: '100-499人', value: '100-499' },
  { name: '500人以上', value: '500+' },
  { name: '未开放', value: 'closed', disable: true },
];

const TEAM_INDUSTRIES = [
  { name: '互联网/软件', value: 'internet' },
  { name: '教育培训', value: 'education' },
  { name: '制造业', value: 'manufacturing' },
  { name: '已停用行业', value: 'retired', disable: true },
  { name: '其他', value: 'other' },
];

export function registrationRoutes(router: Router): void {
  router.get('/task/v1/captcha/get', (ctx) => {
    const id = randomBytes(12).toString('hex');
    // The bound has to equal the length of CAPTCHA_ALPHABET, 32 characters. With a larger bound
    // some picks would be undefined, which join turns into nothing, giving a code shorter than
    // four.
    const text = Array.from({ length: 4 }, () => CAPTCHA_ALPHABET[randomInt(32)]).join('');
    ctx.db.captchas.set(id, { text, passed: false });
    ctx.setHeader('set-cookie', `${CAPTCHA_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
    return new RawAnswer('image/svg+xml', Buffer.from(captchaPicture(text)));
  });

  router.post('/task/v1/captcha/verify', (ctx) => {
    refuseSecretsInQuery(ctx);
    const captcha = cookieCaptcha(ctx);
    if (!captcha) throw new SandboxError(400, '图形验证码已失效，请刷新');
    // The stored text is all upper case, so an answer of "ab2c " is trimmed and raised to "AB2C"
    // before comparing.
    const pass = textOf(ctx.body.captcha).trim().toUpperCase() === captcha.text;
    // The latest answer decides: a wrong one after a right one takes the pass back, and sendCode
    // then refuses.
    captcha.passed = pass;
    return { pass };
  });

  router.get('/task/v3/register/isRegistered', (ctx) => {
    const phone = ctx.query.get('phoneNumber') ?? '';
    // A malformed or absent number is answered, not refused: without phoneNumber the result is
    // isAccountExist false and isWrongFormat true.
    return {
      success: true,
      isAccountExist: findByPhone(ctx, phone) !== undefined,
      isWrongFormat: !PHONE_TEST.test(phone),
    };
  });

  router.post('/task/v3/register/sendVerificationCode', (ctx) => sendCode(ctx));

  router.post('/task/v1/team/sendVerificationCode', (ctx) => {
    signedIn(ctx);
    return sendCode(ctx);
  });

  router.post('/task/v3/register/phone', (ctx) => {
    refuseSecretsInQuery(ctx);
    const phone = textOf(ctx.body.phoneNumber);
    const name = textOf(ctx.body.personRealName).trim();
    const password = textOf(ctx.body.password);
    if (!PHONE_TEST.test(phone)) throw new SandboxError(400, '请输入正确的手机号');
    if (findByPhone(ctx, phone)) throw new SandboxError(400, '该手机号已被注册');
    if (!name) throw new SandboxError(400, '请输入您的名字');
    if (password.length < 6) throw new SandboxError(400, '密码格式错误');
    const teamCode = textOf(ctx.body.teamCode);
    // An unknown team code throws here, before the text-message code is spent. Without a team code
    // the request means a new company, so the team name is checked instead.
    const company = teamCode ? companyByCode(ctx, teamCode) : undefined;
    if (!teamCode) teamFields(ctx);
    // Comes after the checks on the other fields, so a typing mistake in one of them doesn't cost
    // the user the code.
    spendCode(ctx, phone, textOf(ctx.body.verificationCode));

    const account: SeedAccount = {
      id: ctx.db.nextId++,
      account: phone,
      password,
      companyId: null,
      departmentIds: [],
      teamRole: 'member',
      profile: {
        realName: name,
        realNamePinyin: '',
        phoneNumber: phone,
        dateCreated: '2024-09-01 09:00:00',
      },
      quadrants: defaultQuadrants(),
    };
    // The stored object is the one createCompany changes below, so the company, role and
    // department set there show up in ctx.db.accounts as well.
    ctx.db.accounts.push(account);
    // A joining account keeps companyId null; the wanted company is recorded only in the
    // application.
    if (company) {
      account.profile.loginGuidePage = 'underReview';
      ctx.db.joinApplications.push({ accountId: account.id, companyId: company.id });
    } else {
      createCompany(ctx, account);
    }
    return userRecord(ctx.db, account, issueToken(ctx.db, account));
  });

  router.post('/task/v1/team/joinApplication', (ctx) => {
    refuseSecretsInQuery(ctx);
    const { account } = signedIn(ctx);
    // Looked up before takePhone, so that a wrong team code leaves the text-message code unspent.
    const company = companyByCode(ctx, textOf(ctx.body.teamCode));
    takePhone(ctx, account, textOf(ctx.body.verificationCode));
    const name = textOf(ctx.body.personRealName).trim();
    // An empty name keeps the one the account already has.
    if (name) account.profile.realName = name;
    setPassword(account, textOf(ctx.body.password));
    account.profile.loginGuidePage = 'underReview';
    ctx.db.joinApplications.push({ accountId: account.id, companyId: company.id });
    return null;
  });

  router.get('/task/v1/team/size', () => TEAM_SIZES);
  router.get('/task/v1/team/industry', () => TEAM_INDUSTRIES);
}

/** What tests read instead of a phone's messages and a picture. */
export function sandboxOnlyRoutes(router: Router): void {
  // Reading doesn't use the code up. A phone holds just the latest code sent to it, and the answer
  // is 404 once spendCode has deleted that code.
  router.get('/sandbox/sms-code', (ctx) => {
    const code = ctx.db.smsCodes.get(ctx.query.get('phoneNumber') ?? '');
    if (!code) throw new SandboxError(404, '没有发送过验证码');
    return { code };
  });

  router.get('/sandbox/captcha-text', (ctx) => {
    const captcha = cookieCaptcha(ctx);
    if (!captcha) throw new SandboxError(404, '没有图形验证码');
    return { text: captcha.text };
  });
}

function sendCode(ctx: RequestContext): null {
  refuseSecretsInQuery(ctx);
  const phone = textOf(ctx.body.phoneNumber);
  if (!PHONE_TEST.test(phone)) throw new SandboxError(400, '请输入正确的手机号');
  const captcha = cookieCaptcha(ctx);
  // Passing the verify call isn't enough: the body must carry the right text again, together with
  // the same cookie.
  if (!captcha?.passed || captcha.text !== textOf(ctx.body.captcha).trim().toUpperCase()) {
    throw new SandboxError(400, '请先通过图形验证码');
  }
  // One picture code buys one message.
  ctx.db.captchas.delete(cookieId(ctx) ?? '');
  // randomInt gives 0 to 999999, and the padding keeps six digits: 42 becomes "000042".
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  ctx.db.smsCodes.set(phone, code);
  sendCodeMessage(ctx, phone, code);
  return null;
}

/** The code sent to the phone; it is used up once it matched. */
function spendCode(ctx: RequestContext, phone: string, code: string): void {
  const sent = ctx.db.smsCodes.get(phone);
  // A phone that was never sent a code and a wrong code give the same error. A wrong try leaves
  // the stored code in place for the next one.
  if (!sent || sent !== code.trim()) throw new SandboxError(400, '验证码错误');
  ctx.db.smsCodes.delete(phone);
}

/** An account without a phone number registers one with its code; others need no code. */
function takePhone(ctx: RequestContext, account: SeedAccount, code: string): void {
  if (account.profile.phoneNumber) return;
  const phone = textOf(ctx.body.phoneNumber);
  if (!PHONE_TEST.test(phone)) throw new SandboxError(400, '请输入正确的手机号');
  // Checked before spendCode, so a number already in use doesn't consume its code.
  if (findByPhone(ctx, phone)) throw new SandboxError(400, '该手机号已被注册');
  spendCode(ctx, phone, code);
  account.profile.phoneNumber = phone;
}

/**
 * An empty password means no change; any other needs at least six characters.
 */
function setPassword(account: SeedAccount, password: string): void {
  if (!password) return;
  if (password.length < 6) throw new SandboxError(400, '密码格式错误');
  account.password = password;
}

/**
 * Makes the same test as createCompany, but early: when createCompany runs, the code is spent and
 * the account is already stored.
 */
function teamFields(ctx: RequestContext): void {
  if (!textOf(ctx.body.teamName).trim()) throw new SandboxError(400, '请输入团队名称');
}

function companyByCode(ctx: RequestContext, code: string): SeedCompany {
  // Company codes are made in upper case, so the typed one is raised to match.
  const company = ctx.db.companies.find((c) => c.code === code.trim().toUpperCase());
  if (!company) throw new SandboxError(400, '团队码不存在');
  return company;
}

/** A new company with its root department; the account becomes its creator. */
function createCompany(ctx: RequestContext, account: SeedAccount, name?: string): SeedCompany {
  const teamName = (name ?? textOf(ctx.body.teamName)).trim();
  if (!teamName) throw new SandboxError(400, '请输入团队名称');
  // Taken before the company exists because the two records point at each other. Accounts,
  // departments and companies share one counter: if a new account got 50, the root department gets
  // 51 and the company 52.
  const rootId = ctx.db.nextId++;
  const company: SeedCompany = {
    id: ctx.db.nextId++,
    name: teamName,
    code: randomBytes(3).toString('hex').toUpperCase(),
    creatorId: account.id,
    industry: textOf(ctx.body.industry),
    size: textOf(ctx.body.size),
    teamRegion: '',
    dateCreated: '2024-09-01 09:00:00',
    rootDepartmentId: rootId,
  };
  ctx.db.companies.push(company);
  ctx.db.departments.push({
    id: rootId,
    companyId: company.id,
    name: teamName,
    namePinyin: '',
    parentId: null,
  });
  account.companyId = company.id;
  account.teamRole = 'creator';
  account.departmentIds = [rootId];
  delete account.profile.loginGuidePage;
  return company;
}

function findByPhone(ctx: RequestContext, phone: string): SeedAccount | undefined {
  // The guard keeps an empty input from matching an account whose number is stored empty.
  return phone ? ctx.db.accounts.find((a) => a.profile.phoneNumber === phone) : undefined;
}

function refuseSecretsInQuery(ctx: RequestContext): void {
  // The key alone is enough for a refusal, even with an empty value.
  if (SECRET_KEYS.some((key) => ctx.query.has(key))) {
    throw new SandboxError(400, '验证码和密码须放在请求体中发送', 400);
  }
}

function cookieId(ctx: RequestContext): string | undefined {
  const header = ctx.headers.cookie ?? '';
  for (const part of header.split(';')) {
    // Only the first "=" ends the name; later ones belong to the value, so "captchaId=a=b" yields
    // "a=b".
    const [name, ...rest] = part.trim().split('=');
    if (name === CAPTCHA_COOKIE) return rest.join('=');
  }
  return undefined;
}

function cookieCaptcha(ctx: RequestContext) {
  const id = cookieId(ctx);
  return id === undefined ? undefined : ctx.db.captchas.get(id);
}

/**
 * Lets JSON numbers stand in for strings and turns everything else into "". Leading zeros don't
 * survive as a number: 42 gives "42", which doesn't match a sent "000042".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The code drawn as an 80 × 32 picture with a few crossing lines. */
function captchaPicture(text: string): string {
  // The text goes into the markup unescaped, which works because the alphabet holds only letters
  // and digits. Four characters start at x 10, 27, 44 and 61, inside the width of 80.
  const letters = Array.from(text)
    .map((ch, i) => {
      const x = 10 + i * 17;
      // The upper bound is excluded, so the tilt runs from -20 to 20 degrees, around a point near
      // the letter's middle.
      const tilt = randomInt(-20, 21);
      return `<text x="${x}" y="23" transform="rotate(${tilt} ${x + 6} 16)">${ch}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    const [y1, y2] = [randomInt(4, 28), randomInt(4, 28)];
    return `<line x1="0" y1="${y1}" x2="80" y2="${y2}" stroke="#9aa" stroke-width="1"/>`;
  }).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="32" viewBox="0 0 80 32">' +
    '<rect width="80" height="32" fill="#eef3f8"/>' +
    `<g font-family="monospace" font-size="18" font-weight="bold" fill="#345">${letters}</g>` +
    `${lines}</svg>`
  );
}
