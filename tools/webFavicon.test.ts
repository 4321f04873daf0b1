import { readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../app.config';

// Browsers ask every site for /favicon.ico; a web build without one logs a failed
// request on every page load.

test('the web build names a favicon, a square PNG the export turns into favicon.ico', () => {
  const favicon = config.web?.favicon;
  expect(favicon).toEqual(expect.any(String));
  const image = readFileSync(path.join(__dirname, '..', favicon as string));
  expect(image.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(image.readUInt32BE(16)).toBe(image.readUInt32BE(20));
});
