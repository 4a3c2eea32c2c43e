// A certificate for 127.0.0.1, made at run time in the folder given (a temporary one, removed
// with it): no key is ever kept. The browser is told to trust its public key (`spki`, for
// Chromium's --ignore-certificate-errors-spki-list), so that the pages served with it are cached
// as those of any trusted server; with a plain certificate error Chromium caches nothing.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface DevCertificate {
  key: Buffer;
  cert: Buffer;
  spki: string;
}

export function developmentCertificate(dir: string): DevCertificate {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert],
    { stdio: 'ignore' },
  );
  const der = createPublicKey(readFileSync(cert)).export({ type: 'spki', format: 'der' });
  return { key: readFileSync(key), cert: readFileSync(cert), spki: createHash('sha256').update(der).digest('base64') };
}
