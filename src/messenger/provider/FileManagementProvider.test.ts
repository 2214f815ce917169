import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { DecodeError } from '@/model/JsonReader';
import { HttpNetworkError } from '@/platform/http/HttpClient';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { FileResponse } from '../model/FileResponse';
import { AttachmentTO } from '../model/AttachmentTO';
import { Constant } from '../util/Constant';
import { DELETE_TIMEOUT_MS, DOWNLOAD_TIMEOUT_MS, FileManagementProvider, UPLOAD_TIMEOUT_MS, UploadAnswerError } from './FileManagementProvider';

let p: TestPlatform;
const provider = FileManagementProvider._instance;
const pdf = { path: '/tmp/picked/letter.pdf', bytes: async () => new TextEncoder().encode('%PDF-1.4') };

beforeEach(() => {
  p = installTestPlatform() as TestPlatform;
  EndPoint.resetForTests({ ...readEndPointSettings({}).settings, chatHost: 'chat.pellora.test' });
  Constant.isProduction = true;
});

afterEach(() => {
  Constant.isProduction = false;
});

describe('addresses', () => {
  it('are https on the chat host under the API path, with each server value as one segment', async () => {
    p.http.setHandler(() => ({ status: 200, body: { results: [] } }));
    await provider.uploadAttachment('tok', 1001, 'grp/../x?y', 77, [pdf]);
    await provider.getAttachment('tok', 1001, 77, 'grp1', '../../admin#a');
    await provider.delAttachment('tok', 1001, 77, 'grp1', 'ref 1');
    expect(p.http.requests.map((r) => [r.method, r.url, r.headers.authorization, r.timeoutMs])).toEqual([
      ['POST', 'https://chat.pellora.test/pelloraapi/v3/core/user/1001/chat/attachments/77/grp%2F..%2Fx%3Fy', 'Bearer tok', UPLOAD_TIMEOUT_MS],
      ['GET', 'https://chat.pellora.test/pelloraapi/v3/core/user/1001/chat/attachments/77/grp1/..%2F..%2Fadmin%23a', 'Bearer tok', DOWNLOAD_TIMEOUT_MS],
      ['DELETE', 'https://chat.pellora.test/pelloraapi/v3/core/user/1001/chat/attachments/77/grp1/ref%201', 'Bearer tok', DELETE_TIMEOUT_MS],
    ]);
  });

  it.each(['.', '..', ''])('refuse the reference name %j before anything is sent', async (name) => {
    expect(await provider.getAttachment('tok', 1001, 77, 'grp1', name)).toHaveLength(0);
    expect(await provider.delAttachment('tok', 1001, 77, 'grp1', name)).toBe(false);
    expect(p.http.requests).toEqual([]);
  });

  it('reach a loopback chat host over plain http, and key the cache by an https address', () => {
    EndPoint.resetForTests({ ...readEndPointSettings({}).settings, chatHost: '127.0.0.1:9000' });
    expect(Constant.getAPIEndPoint('user/1')).toBe('http://127.0.0.1:9000/pelloraapi/v3/core/user/1');
    expect(Constant.cacheKeyPrefix).toBe('https://127.0.0.1:9000/');
  });
});

describe('upload', () => {
  it('sends fields and file parts in a multipart body with its boundary, no type per part', async () => {
    p.http.enqueue({ body: { results: [{ filename: 'letter.pdf', referenceName: 'r1', code: 0, description: 'ok' }], code: 0 } });
    const response = await provider.uploadAttachment('tok', 1001, 'grp1', 77, [pdf]);
    const [request] = p.http.requests;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request?.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(request?.bodyText).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="appointmentId"\r\n\r\n77\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="topic"\r\n\r\ngrp1\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="files"; filename="letter.pdf"\r\n\r\n%PDF-1.4\r\n` +
        `--${boundary}--\r\n`,
    );
    expect(response.results.map((r) => [r.filename, r.referenceName, r.code])).toEqual([['letter.pdf', 'r1', 0]]);
  });

  it('refuses a room without an appointment (its address needs one) and escapes quotes and line breaks in a file name', async () => {
    p.http.enqueue({ body: {} });
    await expect(provider.uploadAttachment('tok', 1001, 'grp1', undefined, [pdf])).rejects.toThrow('not a path segment');
    expect(p.http.requests).toEqual([]);
    await provider.uploadAttachment('tok', 1001, 'grp1', 5, [{ path: 'a"b\r\n.pdf', bytes: pdf.bytes }]);
    expect(p.http.requests[0]?.bodyText).toContain('filename="a%22b%0D%0A.pdf"');
  });

  it.each([
    ['a body that is not JSON', { body: '<html>busy</html>' }, UploadAnswerError],
    ['a JSON text', { body: '"ok"' }, UploadAnswerError],
    ['a result that is not an object', { body: { results: ['r1'] } }, DecodeError],
    ['a dropped connection', { networkError: true }, HttpNetworkError],
  ])('fails on %s', async (_label, answer, failure) => {
    p.http.enqueue(answer);
    await expect(provider.uploadAttachment('tok', 1001, 'grp1', 77, [pdf])).rejects.toBeInstanceOf(failure);
  });
});

describe('records', () => {
  it('read results only from a list and keep their order', () => {
    expect(FileResponse.fromTinode({ results: 'none', code: 3 }).results).toEqual([]);
    const response = FileResponse.fromTinode({ results: [{ filename: 'a', code: 2009, description: 'virus' }, { filename: 'b', referenceName: 'r', code: 0 }] });
    expect(response.results.map((r) => [r.filename, r.code, r.description ?? null])).toEqual([
      ['a', 2009, 'virus'],
      ['b', 0, null],
    ]);
  });

  it('give an attachment’s map and text form', () => {
    const record = new AttachmentTO({ filename: 'a.png', referenceName: 'r', mimeType: 'image/png', isLoading: true, appointmentId: 7, topic: 'grp1', raw: new Uint8Array(3) });
    expect(record.toMap()).toEqual({ filename: 'a.png', referenceName: 'r', mimeType: 'image/png' });
    expect(record.toString()).toBe('AttachmentTO{filename: a.png, referenceName: r, mimeType: image/png, isLoading: true, appointmentId: 7, topic: grp1, raw: 3, preview: null}');
  });
});
