import { moduleOriginOf, PageBridge, MAX_CALL_CHARS, MAX_DOCUMENT_CALL_CHARS } from './PageBridge';

function bridge(origin: string | null = 'https://module.example') {
  const posts: { body: unknown; target: string }[] = [];
  const b = new PageBridge(
    origin ?? undefined,
    {
      echo: (args) => ({ got: args }),
      document: (args) => ({ chars: String(args[0]).length }),
      fails: async () => {
        throw new Error('nope');
      },
    },
    (text, target) => posts.push({ body: JSON.parse(text), target }),
    new Set(['document']),
  );
  return { b, posts };
}

const call = (handler: string, args: unknown[] = [], id: unknown = 7) => JSON.stringify({ id, handler, args });

describe('PageBridge', () => {
  it('answers the module origin, by name, to that origin only', async () => {
    const { b, posts } = bridge();
    await expect(b.receive(call('echo', [1, 'a']), 'https://module.example/page?x=1')).resolves.toBe('answered');
    expect(posts).toEqual([{ body: { replyTo: 7, result: { got: [1, 'a'] } }, target: 'https://module.example' }]);
  });

  it.each([
    ['another host', 'https://evil.example'],
    ['a look-alike host', 'https://module.example.evil.example'],
    ['plain http of the same host', 'http://module.example'],
    ['another port', 'https://module.example:8443'],
    ['userinfo trick', 'https://module.example@evil.example/'],
    ['an opaque origin', 'null'],
    ['a data page', 'data:text/html,<p>x</p>'],
    ['no address', ''],
  ])('refuses %s without a reply', async (_name, sender) => {
    const { b, posts } = bridge();
    await expect(b.receive(call('echo'), sender)).resolves.toBe('refused');
    expect(posts).toEqual([]);
  });

  it('answers no one when the module has no allowed origin', async () => {
    const { b, posts } = bridge(moduleOriginOf('http://module.example/', false) ?? null);
    await expect(b.receive(call('echo'), 'https://module.example')).resolves.toBe('refused');
    expect(posts).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no id', JSON.stringify({ handler: 'echo' })],
    ['an id too long', call('echo', [], 'x'.repeat(65))],
    ['args not a list', JSON.stringify({ id: 1, handler: 'echo', args: 'a' })],
    ['oversized', call('echo', ['x'.repeat(MAX_CALL_CHARS)])],
  ])('drops a malformed call (%s)', async (_name, message) => {
    const { b, posts } = bridge();
    await expect(b.receive(message, 'https://module.example')).resolves.toBe('malformed');
    expect(posts).toEqual([]);
  });

  it.each([
    ['a failing handler', 'fails', 'nope'],
    ['an unknown name', 'toString', 'unknown handler: toString'],
  ])('replies an error for %s', async (_name, handler, error) => {
    const { b, posts } = bridge();
    await expect(b.receive(call(handler), 'https://module.example')).resolves.toBe('failed');
    expect(posts).toEqual([{ body: { replyTo: 7, error }, target: 'https://module.example' }]);
  });
});

describe('document calls', () => {
  const big = 'x'.repeat(MAX_CALL_CHARS + 1);
  it.each([
    ['a document handler takes a call above the usual size', 'document', big, 'answered'],
    ['another handler does not', 'echo', big, 'malformed'],
    ['nor a document handler above the document size', 'document', 'x'.repeat(MAX_DOCUMENT_CALL_CHARS), 'malformed'],
  ])('%s', async (_name, handler, arg, outcome) => {
    const { b } = bridge();
    await expect(b.receive(call(handler, [arg]), 'https://module.example')).resolves.toBe(outcome);
  });
});

describe('moduleOriginOf', () => {
  it.each([
    ['https://module.example/a?b=1', false, 'https://module.example'],
    ['http://module.example/a', false, undefined],
    ['http://127.0.0.1:4100/module', false, undefined],
    ['http://127.0.0.1:4100/module', true, 'http://127.0.0.1:4100'],
    ['http://localhost:4100/module', true, 'http://localhost:4100'],
    ['http://10.0.0.1/module', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['file:///etc/passwd', true, undefined],
    ['not an address', true, undefined],
  ])('%s (loopback http %s) -> %s', (address, loopback, origin) => {
    expect(moduleOriginOf(address, loopback)).toBe(origin);
  });
});
