import { constants, privateDecrypt, publicEncrypt } from 'node:crypto';

import { chooseEncryptKey } from '@/Profile/bloc/LogUploadWork';
import { SANDBOX_REMOTE_CONFIG_PATH } from '@/platform/hosted/SandboxHostedServices';

import type { Sandbox } from '../Sandbox';
import { sandboxNow } from '../SandboxClock';
import { SANDBOX_LOG_KEY_PARAMETER } from '../sandboxEnv';
import { signedInSandbox } from '../testing/signedInSandbox';

import { logKeys, REMOTE_CONFIG_PATH } from './hostedServices';

let sandbox: Sandbox;
signedInSandbox((started) => {
  sandbox = started;
});

describe('sandbox hosted remote configuration', () => {
  it('answers where the app asks, with a key list whose started key is the pair the journeys read', async () => {
    expect(REMOTE_CONFIG_PATH).toBe(SANDBOX_REMOTE_CONFIG_PATH);
    const response = await fetch(sandbox.url('api', REMOTE_CONFIG_PATH));
    const { parameters } = (await response.json()) as { parameters: Record<string, string> };
    const list = parameters[SANDBOX_LOG_KEY_PARAMETER];
    // A key that starts in two days comes first; the app must pass over it.
    const pem = chooseEncryptKey(list, sandboxNow());
    expect(pem).toContain('BEGIN RSA PUBLIC KEY');
    expect(pem).not.toBe((JSON.parse(list) as { key: string }[])[0].key);
    const sealed = publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_OAEP_PADDING }, Buffer.from('content key'));
    expect(privateDecrypt({ key: logKeys(sandbox).privateKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING }, sealed).toString()).toBe('content key');
  });
});
