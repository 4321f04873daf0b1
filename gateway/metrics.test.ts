/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { httpFetch as fetch } from '../tools/services/httpFetch';
import { serveMetrics } from './metrics';
import { TRANSLATION } from '../tools/gateway/requests';
import { startRig } from '../tools/gateway/testing';

// The quota is set to 20 characters a minute and the sample translation costs 12, so the first
// call fits and the second would reach 24.
test('metrics on their own port, behind a token: requests, upstream time, refusals and quota spent, and no key or token', async () => {
  const rig = await startRig({ env: { QUOTA_INSTALL_CHARACTERS_PER_MINUTE: '20' } });
  const server = serveMetrics(rig.app.metrics, 'metrics-token-0123');
  // Port 0 lets the system pick a free port; address() knows it only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/metrics`;
  try {
    const token = await rig.install();
    const translate = () => fetch(`${rig.url}${TRANSLATION.path}`, { method: 'POST', headers: { ...TRANSLATION.headers, 'X-Install-Token': token }, body: TRANSLATION.body });
    // The calls run one after the other: array elements are evaluated in order, so the first is
    // charged before the second is checked.
    expect([(await translate()).status, (await translate()).status]).toEqual([200, 429]);
    // The public port has no metrics.
    expect((await fetch(`${rig.url}/metrics`)).status).toBe(404);
    expect((await fetch(url)).status).toBe(401);
    const answer = await fetch(url, { headers: { Authorization: 'Bearer metrics-token-0123' } });
    const text = await answer.text();
    expect(answer.status).toBe(200);
    expect(text).toContain('gateway_requests_total{route="translate",status="200"} 1');
    expect(text).toContain('gateway_requests_total{route="translate",status="429"} 1');
    expect(text).toContain('gateway_refusals_total{reason="quota-install-minute"} 1');
    // Still 12, not 24: a refused request adds nothing to the spent counter.
    expect(text).toContain('gateway_quota_spent_total{service="googleTranslate",unit="characters"} 12');
    // One observation for two requests, because the quota refuses before the upstream is called.
    expect(text).toMatch(/gateway_upstream_seconds_count\{route="translate"\} 1/);
    for (const secret of [...Object.values(rig.credentials), token]) expect(text).not.toContain(secret);
  } finally {
    server.close();
    await rig.close();
  }
});
