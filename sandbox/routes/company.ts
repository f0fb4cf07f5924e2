import { SandboxError } from '../envelope.ts';
import type { Json } from '../records.ts';
import type { Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount, SeedCompany } from '../seed-rows.ts';
import { currentAccount } from '../session.ts';
import { sendCodeMessage } from '../text-message.ts';

/** The code every text message of the sandbox carries; tests type it in. */
export const SANDBOX_SMS_CODE = '246810';

/** Phone numbers a code was sent to, per sandbox database (a reset forgets them). */
const sentCodes = new WeakMap<SandboxDb, Map<string, string>>();

const PHONE = /^\+?\d{6,15}$/;

/** Codes go in the body; an address must never carry one. */
const CREDENTIAL_KEYS = ['validate', 'code', 'captcha'];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * A company as the company list, detail and creation answer it: the "team..." keys, and the
 * account within that company.
 */
export function companyEntryRecord(company: SeedCompany, account: SeedAccount): Json {
  return {
    teamId: company.id,
    teamName: company.name,
    teamRegion: company.teamRegion,
    teamIndustry: company.industry,
    teamSize: company.size,
    teamDateCreated: company.dateCreated,
    teamIsCreator: company.creatorId === account.id,
    teamIsAdmin: account.teamRole !== 'member',
    userId: account.id,
  };
}

/** Company creation: the code sent to the phone, then the company from name, phone and code. */
export function companyRoutes(router: Router): void {
  router.post('/task/team/sendCellphoneValidateCode', (ctx) => {
    currentAccount(ctx);
    const phone = textOf(ctx.query.get('phoneNumber'));
    if (!PHONE.test(phone)) throw new SandboxError(400, '手机号格式错误');
    let codes = sentCodes.get(ctx.db);
    if (!codes) {
      codes = new Map();
      sentCodes.set(ctx.db, codes);
    }
    codes.set(phone, SANDBOX_SMS_CODE);
    sendCodeMessage(ctx, phone, SANDBOX_SMS_CODE);
    return true;
  });

  router.post('/task/team/createTeam', (ctx) => {
    const account = currentAccount(ctx);
    if (CREDENTIAL_KEYS.some((key) => ctx.query.has(key))) {
      throw new SandboxError(400, '验证码须放在请求体中发送', 400);
    }
    const name = textOf(ctx.body.name);
    const phone = textOf(ctx.body.phoneNumber);
    const code = textOf(ctx.body.validate);
    if (!name) throw new SandboxError(400, '请输入公司名');
    if (!phone) throw new SandboxError(400, '请输入手机号');
    // An account whose sign-in sent it to join or create a company has a checked phone already;
    // one without a phone brings the registration's text-message code.
    const registering = account.companyId === null && account.profile.loginGuidePage !== undefined;
    if (!(registering && account.profile.loginGuidePage === 'application')) {
      const sent = sentCodes.get(ctx.db)?.get(phone) ?? ctx.db.smsCodes.get(phone);
      if (sent === undefined || sent !== code) throw new SandboxError(400, '验证码错误');
      sentCodes.get(ctx.db)?.delete(phone);
      ctx.db.smsCodes.delete(phone);
    }

    const db = ctx.db;
    const companyId = db.nextId++;
    const rootDepartmentId = db.nextId++;
    const company: SeedCompany = {
      id: companyId,
      name,
      code: `C${companyId}`,
      creatorId: account.id,
      industry: textOf(ctx.body.industry),
      size: textOf(ctx.body.size),
      teamRegion: '',
      dateCreated: '2024-09-02 12:00:00',
      rootDepartmentId,
    };
    db.companies.push(company);
    db.departments.push({
      id: rootDepartmentId,
      companyId,
      name,
      namePinyin: '',
      parentId: null,
    });
    // The creator is signed in to the new company from now on.
    account.companyId = companyId;
    account.teamRole = 'creator';
    account.departmentIds = [rootDepartmentId];
    if (registering) {
      if (!account.profile.phoneNumber) account.profile.phoneNumber = phone;
      const realName = textOf(ctx.body.personRealName);
      if (realName) account.profile.realName = realName;
      delete account.profile.loginGuidePage;
    }
    return companyEntryRecord(company, account);
  });
}
