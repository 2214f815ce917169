import { issueSession } from '../routes/signOn';
import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

/**
 * The set-up of the route tests: one sandbox for the file, reset before each test with the seeded
 * patient signed in. `use` hears the sandbox and that test's request headers (a bearer token, and
 * a JSON content type unless `json` is false).
 */
export function signedInSandbox(use: (sandbox: Sandbox, auth: Record<string, string>) => void, { json = true, patientId = 1001 } = {}): void {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandboxOnFreePorts();
  });

  afterAll(() => sandbox.stop());

  beforeEach(() => {
    sandbox.reset();
    const authorization = `Bearer ${issueSession(sandbox, patientId).accessToken}`;
    use(sandbox, json ? { authorization, 'content-type': 'application/json' } : { authorization });
  });
}
