// The log upload's pure-JavaScript work (cut, AES-256-CBC and RSA wrap with node-forge, zip with
// fflate), which phones run as it is, against the same work done by node:crypto and zlib, in
// one run: a log of 1,000,000 and one of 5,000,000 UTF-16 units, alternating rounds, median of
// the rounds. It prints the ratio forge / node:crypto per size and forge's time per million
// units, which tells whether the upload should yield to the UI between chunks on a phone.
// Run by hand: npx tsx bench/logUpload.ts   (settings: BENCH_ROUNDS)
import { constants, createCipheriv, generateKeyPairSync, publicEncrypt, randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { deflateRawSync } from 'node:zlib';

import { LogCipher } from '../src/platform/crypto/LogCipher';
import { zipOneFile } from '../src/platform/zip/ZipWriter';
import { cutChunks, encryptedLogText, LOG_IV_TEXT } from '../src/Profile/bloc/LogUploadWork';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const SIZES = [1_000_000, 5_000_000];
const PUBLIC_PEM = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'pem' }).toString();

/** Rows of about 200 units, as the log writes them, with some non-Latin text. */
function logRows(units: number): string[] {
  const rows: string[] = [];
  let total = 0;
  for (let i = 0; total < units; i++) {
    const row = `12:00:${String(i % 60).padStart(2, '0')} HomePage.build 預約 ${'x'.repeat(170)} ${i}\n`;
    rows.push(row);
    total += row.length;
  }
  return rows;
}

const key = Buffer.from(randomBytes(16).toString('hex'), 'utf8');
const iv = Buffer.from(LOG_IV_TEXT, 'utf8');
let sink = 0;

function withForge(rows: string[]): void {
  const wrapped = LogCipher.wrapKey(PUBLIC_PEM, key);
  for (const chunk of cutChunks([...rows].reverse())) {
    const text = encryptedLogText(wrapped, LogCipher.encryptText(key, iv, chunk));
    sink += zipOneFile('encryptedLog.txt', Buffer.from(text, 'utf8'), new Date()).length;
  }
}

function withNode(rows: string[]): void {
  const wrapped = publicEncrypt({ key: PUBLIC_PEM, padding: constants.RSA_PKCS1_PADDING }, key).toString('base64');
  for (const chunk of cutChunks([...rows].reverse())) {
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const log = Buffer.concat([cipher.update(chunk, 'utf8'), cipher.final()]).toString('base64');
    sink += deflateRawSync(Buffer.from(encryptedLogText(wrapped, log), 'utf8')).length;
  }
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (const units of SIZES) {
  const rows = logRows(units);
  const forge: number[] = [];
  const node: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    forge.push(time(() => withForge(rows)));
    node.push(time(() => withNode(rows)));
  }
  const f = median(forge);
  const n = median(node);
  console.log(`${units.toLocaleString('en')} units, ${cutChunks(rows).length} chunk(s): forge/node:crypto ${(f / n).toFixed(1)}x; forge ${(f / (units / 1_000_000)).toFixed(0)} ms per million units (node:crypto ${(n / (units / 1_000_000)).toFixed(0)})`);
}
console.log(`(checksum ${sink})`);
