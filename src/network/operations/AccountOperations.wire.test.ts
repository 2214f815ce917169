// Sign-up and account calls over loopback HTTP against the stand-in servers.
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import { DelAccountRequest } from '@/model/account/DelAccountRequest';
import { DocumentRequest } from '@/model/account/DocumentRequest';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { ResetPasswordRequest } from '@/model/account/ResetPasswordRequest';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { ValidateParam } from '@/User/model/ValidateParam';
import { WelcomeGiftParam } from '@/User/model/WelcomeGiftParam';
import { Util } from '@/util/Util';

import { lastOtp } from '../../../sandbox/routes/account';
import { expireTokens, refreshCount, SANDBOX_DEMO_OTP, SANDBOX_DEMO_PASSWORD } from '../../../sandbox/routes/signOn';
import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { BadRequestException, NotAcceptableException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { sandboxSettings } from '../testing/sandboxSettings';
import { setUpNetworkTest } from '../testing/NetworkTestKit';

let sandbox: Sandbox;
let basePort: number;
let repo: PelloraRepository;
const sandboxLog: string[] = [];

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({ log: (line) => sandboxLog.push(line) });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  sandbox.reset();
  sandbox.clearRequests();
  sandboxLog.length = 0;
  ({ repo } = await setUpNetworkTest({ settings: sandboxSettings(basePort), http: (clock) => new FetchHttpClient(clock) }));
});

function takeSession(accessToken = '', refreshToken = ''): void {
  repo.setToken(accessToken, refreshToken);
  repo.patientId = Number(Util.parseJwtPayLoad(accessToken).preferred_username);
}

async function signIn(user = 'taiman.chan@example.com'): Promise<void> {
  const answer = await NetworkManager.loginBySSO(LoginBySSORequest.withCode(user, SANDBOX_DEMO_PASSWORD, SANDBOX_DEMO_OTP));
  takeSession(answer.accessToken, answer.refreshToken);
}

describe('sign-up over the wire', () => {
  it.each([
    ['a free address and number', new ValidateParam('new.patient@example.com', '85290001111', 'dev-1'), 200, 0],
    ['an address in use', new ValidateParam('taiman.chan@example.com', '85290001111', 'dev-1'), 409, 2007],
    ['an invalid address', new ValidateParam('not-an-email', '85290001111', 'dev-1'), 406, 2008],
    ['a number in use', new ValidateParam('new.patient@example.com', '85291234567', 'dev-1'), 422, 2007],
    ['an abnormal device', new ValidateParam('new.patient@example.com', '85290001111', 'sandbox-blocked-device'), 429, 2007],
  ])('checks %s', async (_label, param, statusCode, body) => {
    await expect(NetworkManager.validateRegisterParam(param)).resolves.toEqual({ statusCode, body });
  });

  it('checks a referral code and reads the welcome gifts before signing up', async () => {
    await expect(NetworkManager.checkReferralCode('staff88')).resolves.toBe(true);
    await expect(NetworkManager.checkReferralCode('no/such?code')).resolves.toBe(false);
    const gift = await NetworkManager.getWelcomeGiftData(new WelcomeGiftParam(undefined, 'STAFF88', 'new.patient@example.com'));
    expect(gift.details?.map((d) => d.optionId)).toEqual(['ANY', 'A', 'B']);
  });

  it('sends a code the sandbox shows in its log, registers with it, and opens a session for the new patient', async () => {
    const contact = '85290001111';
    const sent = await NetworkManager.sendSMSOTP(
      new GenerateOtpRequest({ contact, device: 'dev-1', firstName: '', language: 'en', otpMode: GenerateOtpRequest.registrationMode(contact) }),
    );
    expect(sent.code).toBe(0);
    const code = lastOtp(sandbox, contact) ?? '';
    expect(sandboxLog.join('\n')).toContain(`one-time code for Registration to ${contact}: ${code}`);

    const profile = new PatientRegisterProfile({ contact, email: 'new.patient@example.com', password: 'Welcome#2026', registerDevice: 'dev-1', promotionOpt: true });
    await expect(NetworkManager.register(new PatientRegisterRequest('en', '000000', profile))).rejects.toBeInstanceOf(NotAcceptableException);
    const answer = await NetworkManager.register(new PatientRegisterRequest('en', code, profile));
    expect(answer.patientId).toBe(1004);
    takeSession(answer.accessToken, answer.refreshToken);
    const read = await NetworkManager.getPatientProfile();
    expect([read.patientId, read.email, read.contact]).toEqual([1004, 'new.patient@example.com', contact]);

    // The new account signs on with its own password.
    await expect(NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck('new.patient@example.com', 'Welcome#2026'))).resolves.toBeDefined();
  });

  it('resets a password with an e-mail code', async () => {
    const email = 'siuling.wong@example.com';
    await NetworkManager.sendEmailOTP(new GenerateOtpRequest({ contact: '', device: 'd', email, firstName: 'Siu Ling', language: 'en', otpMode: 'ResetPwd' }));
    await expect(NetworkManager.resetPassword(new ResetPasswordRequest(email, 'Brand#New1', lastOtp(sandbox, email) ?? ''))).resolves.toBe(true);
    const [reset] = sandbox.findRequests('api', 'PUT', '/pelloraapi/v3/core/passwordReset');
    expect(reset.headers.authorization).toBeUndefined();
    await expect(NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck(email, 'Brand#New1'))).resolves.toBeDefined();
  });
});

describe('the signed-in account over the wire', () => {
  beforeEach(() => signIn());

  it('edits the profile and keeps what the caller did not set', async () => {
    await expect(NetworkManager.updateProfile(new EditPatientProfileRequest({ firstName: 'Tai-man', district: 5 }))).resolves.toBe(true);
    await expect(NetworkManager.updateLanguage('en')).resolves.toBe(true);
    const profile = await NetworkManager.getPatientProfile();
    expect([profile.firstName, profile.lastName, profile.addressDistrict, profile.language]).toEqual(['Tai-man', 'Chan', 5, 'en']);
  });

  it('repeats a profile read after the token expired, with one refresh', async () => {
    expireTokens(sandbox);
    const profile = await NetworkManager.getPatientProfile();
    expect(profile.patientId).toBe(1001);
    expect(refreshCount(sandbox)).toBe(1);
  });

  it('adds, reads, changes and deletes a delivery address', async () => {
    const address = new DeliveryAddressData({ address1: 'Shop 3, G/F, 8 Nathan Road', address2: 'Tsim Sha Tsui', district: 5, recipient: 'Chan Tai Man', contact: '85291234567' });
    await NetworkManager.deleteDeliveryAddress(21);
    await expect(NetworkManager.addDeliveryAddress(DeliveryAddressRequest.fromAddress(address))).resolves.toBe(true);
    const added = await NetworkManager.getDeliveryAddress(1001);
    expect([added?.address1, added?.district]).toEqual(['Shop 3, G/F, 8 Nathan Road', 5]);
    const changed = new DeliveryAddressData({ ...added, address2: 'Kowloon' });
    await expect(NetworkManager.updateDeliveryAddress(DeliveryAddressRequest.fromAddress(changed))).resolves.toBe(true);
    expect((await NetworkManager.getDeliveryAddress(1001))?.address2).toBe('Kowloon');
    await expect(NetworkManager.deleteDeliveryAddress(added?.id ?? 0)).resolves.toBe(true);
    await expect(NetworkManager.getDeliveryAddress(1001)).resolves.toBeNull();
  });

  it('uploads, reads and deletes an identity document', async () => {
    const document = new DocumentRequest({ documentType: 'Passport', image: 'QUJD', patientId: 1001, save: true, value: 'K12345678', name: 'CHAN,TAI MAN' });
    await expect(NetworkManager.uploadDocument(document)).resolves.toBe(true);
    expect((await NetworkManager.getDocuments()).map((d) => d.documentType)).toEqual(['HKID', 'Passport']);
    await expect(NetworkManager.deleteDocument('Passport')).resolves.toMatchObject({ code: 0, message: '' });
    await expect(NetworkManager.deleteDocument('Passport')).resolves.toMatchObject({ code: 404 });
  });

  it('links and unlinks a partner membership', async () => {
    await expect(NetworkManager.getLoyaltiesByType(LoyaltyType.VAV_MAX.name)).resolves.toEqual([]);
    await NetworkManager.createLoyaltyLinking('VAV_MAX', '55102938');
    expect((await NetworkManager.getLoyaltiesByType('VAV_MAX')).map((l) => l.loyaltyMemberId)).toEqual(['55102938']);
    expect((await NetworkManager.getAllLoyalties()).map((l) => l.loyaltyType)).toEqual(['VANTOR', 'VAV_MAX']);
    await NetworkManager.deleteLoyaltyLinking('VAV_MAX');
    expect((await NetworkManager.getAllLoyalties()).map((l) => l.loyaltyType)).toEqual(['VANTOR']);
    await expect(NetworkManager.unlinkVantor()).resolves.toBe(true);
    await expect(NetworkManager.linkupVantor('VT99', 'vantor-refresh')).resolves.toBe(true);
    expect((await NetworkManager.getPatientProfile()).vantorInfo?.memberId).toBe('VT99');
  });

  it('reads the welcome offer and the usable campaigns by type', async () => {
    expect((await NetworkManager.getCampaignsCatalog()).details).toHaveLength(2);
    expect((await NetworkManager.getCampaignsUsable()).map((c) => c.couponCode)).toEqual(['WELCOME100', 'FREEDLV60']);
    expect(await NetworkManager.getCampaignsUsable({ showAll: true })).toHaveLength(3);
  });

  it('deletes the account with a code, after which its name is unknown to the sign-on', async () => {
    await NetworkManager.sendSMSOTP(new GenerateOtpRequest({ contact: '85291234567', device: 'd', firstName: 'Tai Man', language: 'en', otpMode: 'DeleteAccount' }));
    const status = await NetworkManager.delAccount(new DelAccountRequest('1001', '1001', lastOtp(sandbox, '85291234567') ?? ''));
    expect(status.code).toBe(0);
    await expect(signIn()).rejects.toBeInstanceOf(BadRequestException);
  });
});
