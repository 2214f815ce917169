// Content, reference data, home calls and images over loopback HTTP against the stand-in servers.
import { Queries } from '@/ContentLibrary/service/Queries';
import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { DistrictType } from '@/model/AppData/DistrictType';
import { StatusResponse } from '@/model/StatusResponse';
import { MemoryAssetBundle } from '@/platform/assets/MemoryAssetBundle';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { Util } from '@/util/Util';

import { requestDriverConsent } from '../../../sandbox/routes/content';
import { pictureBytes } from '../../../sandbox/pictures/Pictures';
import { SANDBOX_DEMO_OTP, SANDBOX_DEMO_PASSWORD } from '../../../sandbox/routes/signOn';
import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { FetchDataException } from '../AppException';
import { ImageCache } from '../ImageCache';
import { EMPTY_BANNER, NetworkImageProvider } from '../NetworkImageProvider';
import { NetworkImageRepository } from '../NetworkImageRepository';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { sandboxSettings } from '../testing/sandboxSettings';
import { setUpNetworkTest } from '../testing/NetworkTestKit';

let sandbox: Sandbox;
let basePort: number;
let repo: PelloraRepository;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  sandbox.reset();
  sandbox.clearRequests();
  ({ repo } = await setUpNetworkTest({ settings: sandboxSettings(basePort), http: (clock) => new FetchHttpClient(clock) }));
  Queries.resetForTests();
});

afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
  Queries.resetForTests();
});

async function signIn(): Promise<void> {
  const answer = await NetworkManager.loginBySSO(LoginBySSORequest.withCode('taiman.chan@example.com', SANDBOX_DEMO_PASSWORD, SANDBOX_DEMO_OTP));
  repo.setToken(answer.accessToken ?? '', answer.refreshToken ?? '');
  repo.patientId = Number(Util.parseJwtPayLoad(repo.accessToken).preferred_username);
}

describe('home content over the wire', () => {
  it.each([
    ['plain', [], 'icon-library-en'],
    ['"cms2"', ['cms2'], 'icon-library-en'],
  ])('reads the icon grid from the %s service, images in that form', async (_label, features, image) => {
    Constant.statusResponse = new StatusResponse({ features });
    const menu = await NetworkManager.getHomePageMenuData(Queries.getHomePageIconQueryWithNewTag);
    const icons = menu.data?.pelloraappHomeIcon ?? [];
    // Only actions the icon grid knows: the partner icons the app adds itself are not in the menu.
    expect(icons.map((i) => i.actionName)).toEqual(['Content Library', 'MyHealth', 'nuvix+', 'WEB', 'Lunavo', 'Weight Manage', 'Solvane', 'Wendra']);
    expect(icons[0]?.imageEn).toBe(image);
    const [post] = sandbox.findRequests('api', 'POST');
    expect(post.path).toBe(`/pelloraapi/v3/${features.length ? 'cms2' : 'cms'}/public/graphql`);
    expect(post.headers['content-type']).toBe('application/json');
  });

  it('reads the banners, the partners, the wellness banners and the app resources', async () => {
    const banners = await NetworkManager.getHomePageBannerData(Queries.getHomePageBannerQuery);
    expect(banners.data?.pelloraappHomeBannerCategory?.[0].item?.map((i) => i.pelloraappHomeBanner?.titleZh)).toEqual(['流感疫苗', '網上藥房優惠']);
    const wellness = await NetworkManager.getHomePageBannerData(Queries.getSolvaneHomePageBannerQuery);
    expect(wellness.data?.pelloraappHomeBannerCategory?.[0].id).toBe('cat-sln');
    const partners = await NetworkManager.getHomePageSponsorData(Queries.getHomePageSponsorQuery);
    expect(partners.data?.pelloraappHomePartner).toHaveLength(3);
    const resources = await NetworkManager.getPelloraAppResourceData();
    // The seed holds the video of every goal tutorial page, in its own order.
    expect(resources.data?.pelloraappResource?.map((r) => r.key)).toEqual([
      'AvoidPregnantStep1', 'AvoidPregnantStep2',
      'PTTrackPeriodStep1', 'PTTrackPeriodStep2', 'PTTrackPeriodStep3', 'PTTrackPeriodStep4',
      'AvoidPregnantStep3', 'AvoidPregnantStep4',
      'GetPregnantStep1', 'GetPregnantStep2', 'GetPregnantStep3', 'GetPregnantStep4', 'GetPregnantStep5',
    ]);
  });

  it('reads the content lists', async () => {
    expect((await NetworkManager.getWendraIcon())[0].wendraNameZh).toBe('心臟健康');
    expect((await NetworkManager.getWeightManageIcon())[0].mgId1Pen).toEqual(['3', '15']);
    expect((await NetworkManager.getDavedIcon())[0].zephQuinzoIconEn).toBe('icon-mobile-en');
    expect((await NetworkManager.getDavedService()).map((s) => s.titleEn)).toEqual(['Clinic visits', 'Health checks']);
    expect((await NetworkManager.getOverseasPlan()).map((o) => o.imageZh)).toEqual(['plan-asia-zh', 'plan-world-zh']);
    expect((await NetworkManager.getSolvaneLocalService())[0].items).toHaveLength(1);
  });

  it.each([
    [[], ['dstatus', 'pellora_whatsapp', 'pelloraapp_appconfig']],
    [
      ['slns', 'wn', 'wm'],
      ['dstatus', 'pellora_daved_icon', 'pellora_daved_service_list', 'pellora_sln_video_service', 'pellora_wendra_icon', 'pellora_whatsapp', 'pelloraapp_appconfig'],
    ],
  ])('reads the app configuration with %j on', async (features, lists) => {
    Constant.statusResponse = new StatusResponse({ features });
    const status = await NetworkManager.checkCMSStatus();
    expect(status.data?.pelloraappAppconfig?.[0].zuvSpWhitelist).toEqual([11, 13]);
    expect(status.data?.pelloraWhatsapp?.[0].floatingButtonImage).toBe('wa-button');
    // The weight-management list of the answer is not part of the configuration.
    const present = Object.entries(status.data?.toJson() ?? {}).filter(([, v]) => v !== null);
    expect(present.map(([key]) => key).sort()).toEqual(lists);
  });
});

describe('reference data over the wire', () => {
  it('reads the three district lists', async () => {
    const home = await NetworkManager.getDistricts();
    const delivery = await NetworkManager.getDistricts({ type: DistrictType.DELIVERY });
    const covid = await NetworkManager.getDistricts({ type: DistrictType.COVID19 });
    expect([home.length, delivery.length, covid.length]).toEqual([19, 19, 7]);
    expect(home.find((d) => d.id === 16)?.districtZh).toBe('沙田區');
  });

  it('probes web pages with HEAD', async () => {
    const page = `${EndPoint._instance.webSiteUrl}/user-manual/en`;
    await expect(NetworkManager.head(page)).resolves.toBe(page);
    await expect(NetworkManager.head(`${EndPoint._instance.webSiteUrl}/user-manual/fr`)).resolves.toBeUndefined();
  });

  it('finds the country of an address', async () => {
    await expect(NetworkManager.checkIPLocation('202.175.3.4')).resolves.toBe('MO');
    sandbox.setFault('ipLocation', 'GET', '/ipgeo', { status: 401, body: { message: 'key' } });
    await signIn();
    const token = repo.accessToken;
    await expect(NetworkManager.checkIPLocation('1.1.1.1')).rejects.toBeInstanceOf(FetchDataException);
    expect(repo.accessToken).toBe(token);
    expect(sandbox.findRequests('api', 'POST', '/pelloraapi/v3/core/sso/user/:id/refreshToken')).toHaveLength(0);
  });
});

describe('home calls over the wire', () => {
  beforeEach(() => signIn());

  it('reads the broadcast notifications without variation selectors', async () => {
    const model = await NetworkManager.getHomeNotificationData();
    expect(model.data?.map((n) => n.title)).toContain('Stay well this winter ❄');
  });

  it('reads the courier consent and agrees to it once', async () => {
    requestDriverConsent(sandbox, 1001, 50012);
    const consent = await NetworkManager.getDriverConsentData();
    expect(consent.data?.driverStaffId).toBe('GX-2231');
    const agreed = await NetworkManager.updateDriverConsentData(consent.data?.shipmentOrderId ?? '', consent.data?.driverStaffId ?? '');
    expect(agreed.status).toBe('CONSENTED');
    expect((await NetworkManager.getDriverConsentData()).data).toBeUndefined();
    await expect(NetworkManager.updateDriverConsentData('SO-unknown', 'x')).resolves.toMatchObject({ responseCode: 400 });
  });
});

describe('images over the wire', () => {
  const packaged = new Uint8Array([1, 2, 3]);
  const provider = () => new NetworkImageProvider(new NetworkImageRepository(new ImageCache()), new MemoryAssetBundle({ [EMPTY_BANNER]: packaged }));

  it('downloads WebP banners byte for byte and falls back along the chain', async () => {
    // The newer banner is missing, so the older one is taken.
    sandbox.setFault('api', 'GET', '/pelloraapi/v3/core/resources/banner2/sp/2.webp', { status: 404, body: { errorCode: 404 } });
    const banner = await provider().getSpecialtyBanner(2);
    expect(Buffer.from(banner.slice(0, 4)).toString('ascii')).toBe('RIFF');
    expect(Buffer.from(banner.slice(8, 12)).toString('ascii')).toBe('WEBP');
    expect(Buffer.from(banner).equals(pictureBytes('resources/banner/sp/2.webp') ?? Buffer.alloc(0))).toBe(true);
    expect(sandbox.findRequests('api', 'GET').map((r) => r.path)).toEqual([
      '/pelloraapi/v3/core/resources/banner2/sp/2.webp',
      '/pelloraapi/v3/core/resources/banner2/sp/2.webp',
      '/pelloraapi/v3/core/resources/banner/sp/2.webp',
    ]);
    await expect(provider().getMedicalGroupBanner(99)).resolves.not.toBe(packaged);
  });

  it('shows content-service images and ends in the packaged image when the service is gone', async () => {
    const icon = await provider().getImage(`${EndPoint.cmsImgPath}icon-gp-en.webp`);
    expect(icon.byteLength).toBeGreaterThan(20);
    sandbox.setFault('api', '*', /^\/pelloraapi\/v3\/core\/resources\//, { close: true });
    await expect(provider().getServiceBanner('nowhere')).resolves.toBe(packaged);
  });
});
