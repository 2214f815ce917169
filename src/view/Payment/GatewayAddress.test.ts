import { TriageDataState, TriageInitState } from '@/Home/Triage/bloc/TriageState';
import { InsurancePaymentRequest } from '@/Home/Triage/model/InsurancePaymentRequest';
import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { AppException, UnauthorisedException } from '@/network/AppException';

import {
  type GatewayHosts,
  claimsResult,
  gatewayResultOf,
  isGatewayOrigin,
  paymentNavigation,
  readResultDocument,
  reportedAddress,
  tokenisingNavigation,
} from './GatewayAddress';
import { readGatewayReport, zoomLimitScript } from './GatewayPage';
import { afterPaymentSuccess, resendFailedPayment } from './PaymentResultSteps';

const PRODUCTION: GatewayHosts = { hosts: ['pay.pellora.hk', 'api.pellora.hk'], gatewayHost: 'pay.pellora.hk', allowLoopbackHttp: false };
const SANDBOX: GatewayHosts = { hosts: ['127.0.0.1:8480', '127.0.0.1:8471'], gatewayHost: '127.0.0.1:8480', allowLoopbackHttp: true };

describe('the result of a gateway payment', () => {
  it.each([
    ['success on the gateway', 'https://pay.pellora.hk/payment/client-result?result=success&v1=123', { outcome: 'success', v1: '123' }],
    ['success without v1', 'https://pay.pellora.hk/payment/client-result?result=success', { outcome: 'success' }],
    ['failure on the gateway', 'https://pay.pellora.hk/payment/client-result?result=fail', { outcome: 'fail' }],
    // Only the gateway's own host, on its result path exactly, with one result, tells one.
    ['the back-end host', 'https://api.pellora.hk/payment/client-result?result=success', undefined],
    ['another path ending in the result path', 'https://pay.pellora.hk/x/payment/client-result?result=success', undefined],
    ['the tokenising page\u2019s result path', 'https://pay.pellora.hk/tokenize/payment/client-result?result=success', undefined],
    ['two results', 'https://pay.pellora.hk/payment/client-result?result=success&result=fail', undefined],
    ['two results, the same twice', 'https://pay.pellora.hk/payment/client-result?result=success&result=success', undefined],
    ['a result path with a trailing slash', 'https://pay.pellora.hk/payment/client-result/?result=success', undefined],
    ['a host in capitals', 'https://PAY.pellora.hk/payment/client-result?result=fail', { outcome: 'fail' }],
    ['another host that mimics the path', 'https://evil.example.com/payment/client-result?result=success', undefined],
    ['the gateway host as a sub-domain of another', 'https://pay.pellora.hk.evil.example.com/payment/client-result?result=success', undefined],
    ['the texts in the query of another page', 'https://pay.pellora.hk/other?next=/payment/client-result?result=success', undefined],
    ['both texts: the parsed value decides', 'https://pay.pellora.hk/payment/client-result?result=fail&x=/payment/client-result?result=success', { outcome: 'fail' }],
    ['another result value', 'https://pay.pellora.hk/payment/client-result?result=successful', undefined],
    ['no result', 'https://pay.pellora.hk/payment/client-result', undefined],
    ['plain http in production', 'http://pay.pellora.hk/payment/client-result?result=success', undefined],
    ['a user part', 'https://user@pay.pellora.hk/payment/client-result?result=success', undefined],
    ['not an address', 'pay.pellora.hk/payment/client-result?result=success', undefined],
  ])('%s', (_name, url, expected) => {
    expect(gatewayResultOf(url, PRODUCTION)).toEqual(expected);
  });

  it('tells which addresses that are no result look like one, to be logged', () => {
    expect(claimsResult('https://api.pellora.hk/payment/client-result?result=success')).toBe(true);
    expect(claimsResult('https://pay.pellora.hk/pay/1?result=fail')).toBe(true);
    expect(claimsResult('https://pay.pellora.hk/pay/1')).toBe(false);
    expect(claimsResult('not an address')).toBe(false);
  });

  it('takes loopback http in the sandbox build, on the sandbox gateway port only', () => {
    expect(gatewayResultOf('http://127.0.0.1:8480/payment/client-result?result=success&v1=123', SANDBOX)).toEqual({ outcome: 'success', v1: '123' });
    // The spoof page's own result page on another loopback port.
    expect(gatewayResultOf('http://127.0.0.1:8479/payment/client-result?result=success&v1=999', SANDBOX)).toBeUndefined();
  });

  it('believes a frame report only for the origin that sent it', () => {
    const own = 'http://127.0.0.1:8480/payment/client-result?result=success';
    expect(reportedAddress(own, 'http://127.0.0.1:8480')).toBe(own);
    expect(reportedAddress(own, 'http://127.0.0.1:8479')).toBeUndefined();
    expect(reportedAddress('not a url', 'http://127.0.0.1:8480')).toBeUndefined();
    expect(readGatewayReport(JSON.stringify({ url: own, body: '{"result":"success"}' }))).toEqual({ url: own, body: '{"result":"success"}' });
    expect(readGatewayReport('{"other":1}')).toBeUndefined();
    expect(isGatewayOrigin('http://127.0.0.1:8480', SANDBOX)).toBe(true);
    // The back-end's pages are not the gateway's: they do not speak on its channels.
    expect(isGatewayOrigin('http://127.0.0.1:8471', SANDBOX)).toBe(false);
    expect(isGatewayOrigin('http://pay.pellora.hk', PRODUCTION)).toBe(false);
    expect(isGatewayOrigin('null', SANDBOX)).toBe(false);
  });
});

describe('links of the gateway pages', () => {
  it.each([
    ['intent://pazzopay/pay?x=1#Intent;end', { kind: 'wallet', action: 'pazzo', target: 'pazzowallet://pazzopay/pay?x=1#Intent;end' }],
    ['pazzowallet://pay', { kind: 'wallet', action: 'pazzoIOS', target: 'pazzowallet://pay' }],
    ['alipayhk://platformapi/startapp', { kind: 'wallet', action: 'aliPay', target: 'alipayhk://platformapi/startapp' }],
    ['octopus://payment?r=1', { kind: 'wallet', action: 'octopus', target: 'octopus://payment?r=1' }],
    ['uppaywallet://pay', { kind: 'wallet', action: 'unionPayWallet', target: 'uppaywallet://pay' }],
    ['market://details?id=a', { kind: 'wallet', action: 'storeLink', target: 'market://details?id=a' }],
    ['https://acs.bank.example.com/3ds', { kind: 'load' }],
    ['http://pay.pellora.hk/x', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['file:///etc/passwd', { kind: 'refuse' }],
  ])('the payment page with %s', (url, expected) => {
    expect(paymentNavigation(url, PRODUCTION)).toEqual(expected);
  });

  it.each([
    ['a gateway page loads', 'https://pay.pellora.hk/tokenize/T1', 'load'],
    ['another https page opens outside', 'https://www.example.com/', 'external'],
    ['plain http is refused', 'http://www.example.com/', 'refuse'],
    ['another scheme is refused', 'alipayhk://x', 'refuse'],
  ])('the tokenising page: %s', (_name, url, kind) => {
    expect(tokenisingNavigation(url, PRODUCTION).kind).toBe(kind);
  });
});

describe('the tokenising result document', () => {
  it.each([
    ['an encoded body decodes in two steps', JSON.stringify('{"result":"success"}'), { result: 'success' }, undefined],
    ['a plain object', '{"result":"fail"}', { result: 'fail' }, undefined],
    ['a body that is not JSON', JSON.stringify('Payment done'), {}, expect.any(String)],
    ['an array', '[1]', {}, undefined],
  ])('%s', (_name, value, document, failure) => {
    expect(readResultDocument(value)).toEqual(failure === undefined ? { document } : { document, failure });
  });

  it('stops after eleven decodings', () => {
    let value = '{"result":"success"}';
    for (let i = 0; i < 10; i += 1) {
      value = JSON.stringify(value);
    }
    expect(readResultDocument(value).document).toEqual({ result: 'success' });
    expect(readResultDocument(JSON.stringify(value))).toEqual({ document: {}, failure: 'looping unexpected' });
  });

  it('limits the zoom only of a viewport without a limit', () => {
    expect(zoomLimitScript(1.5)).toContain('indexOf("maximum-scale")<0');
    expect(zoomLimitScript(1.5)).toContain(', maximum-scale=1.5');
  });
});

describe('after the gateway', () => {
  const ports = () => ({ updateSpecialityQuota: jest.fn().mockResolvedValue({}), signOut: jest.fn().mockResolvedValue(undefined), log: jest.fn() });
  const param = (stage: StageType) => new OPPPaymentParam(stage, 'https://pay.pellora.hk/pay/1', new PaymentRequest({ lang: 'En' }));
  const covid = new TriageDataState({ treatmentType: TreatmentType.COVID19 });

  it.each([
    ['a booking with v1', StageType.GP_SELECT_DOCTOR, new TriageDataState({ treatmentType: TreatmentType.GP }), { outcome: 'success', v1: '123' }, { kind: 'submission', v1: '123' }],
    ['a booking without v1', StageType.GP_SELECT_DOCTOR, new TriageInitState(), { outcome: 'success' }, { kind: 'submission' }],
    ['a bill', StageType.SP_SECOND_PAYMENT, new TriageInitState(), { outcome: 'success', v1: '123' }, { kind: 'complete' }],
    ['a saved card', StageType.CREATE_TOKEN, new TriageInitState(), { outcome: 'success' }, { kind: 'close' }],
  ] as const)('%s', async (_name, stage, session, result, expected) => {
    const p = ports();
    await expect(afterPaymentSuccess(result, param(stage), session, p)).resolves.toEqual(expected);
    expect(p.updateSpecialityQuota).not.toHaveBeenCalled();
  });

  it('marks a pandemic booking paid before its submission', async () => {
    const p = ports();
    await expect(afterPaymentSuccess({ outcome: 'success', v1: '7' }, param(StageType.COVID_SELECT_DOCTOR), covid, p)).resolves.toEqual({ kind: 'submission', v1: '7' });
    expect(p.updateSpecialityQuota).toHaveBeenCalledWith(ReserveQuotaType.PAID);
  });

  it.each([
    ['a 406 opens only the quota-expiry page', new AppException(406, 'quota expired', 'Invalid Request: '), { kind: 'quotaExpired' }, false],
    ['another failure opens the warning page', new AppException(500, 'server', 'Error During Communication: '), { kind: 'systemDown' }, false],
    ['the unauthorised failure also signs out', new UnauthorisedException(401), { kind: 'systemDown' }, true],
  ])('%s', async (_name, error, expected, signedOut) => {
    const p = { ...ports(), updateSpecialityQuota: jest.fn().mockRejectedValue(error) };
    await expect(afterPaymentSuccess({ outcome: 'success' }, param(StageType.COVID_SELECT_DOCTOR), covid, p)).resolves.toEqual(expected);
    expect(p.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  describe('trying a new card', () => {
    const retryPorts = (fails = false) => ({
      createPayment: fails ? jest.fn().mockRejectedValue(new AppException(500, 'server', 'Error During Communication: ')) : jest.fn().mockResolvedValue({}),
      createInsurancePayment: jest.fn().mockResolvedValue({}),
      signOut: jest.fn().mockResolvedValue(undefined),
      log: jest.fn(),
    });
    const insured = new OPPPaymentParam(StageType.GP_SELECT_DOCTOR, '', undefined, new InsurancePaymentRequest({}));

    it.each([
      ['a plain booking resends its request', param(StageType.GP_SELECT_DOCTOR), TreatmentType.GP, 'sent', 'plain'],
      ['an AIA booking resends its insured request', insured, TreatmentType.AIA, 'sent', 'insured'],
      ['a VAV booking without an insured request sends nothing', param(StageType.GP_SELECT_DOCTOR), TreatmentType.VAV, 'nothing', 'none'],
      ['another insurer with only an insured request sends nothing', insured, TreatmentType.BLUECROSS, 'nothing', 'none'],
    ] as const)('%s', async (_name, given, treatmentType, outcome, sent) => {
      const p = retryPorts();
      await expect(resendFailedPayment(given, new TriageDataState({ treatmentType }), p)).resolves.toBe(outcome);
      expect(p.createPayment).toHaveBeenCalledTimes(sent === 'plain' ? 1 : 0);
      expect(p.createInsurancePayment).toHaveBeenCalledTimes(sent === 'insured' ? 1 : 0);
    });

    it('sends nothing without a booking session, and settles when the resend fails', async () => {
      const p = retryPorts(true);
      await expect(resendFailedPayment(param(StageType.GP_SELECT_DOCTOR), new TriageInitState(), p)).resolves.toBe('nothing');
      await expect(resendFailedPayment(param(StageType.GP_SELECT_DOCTOR), new TriageDataState({ treatmentType: TreatmentType.GP }), p)).resolves.toBe('failed');
    });
  });
});
