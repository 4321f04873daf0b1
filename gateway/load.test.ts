/** @jest-environment node */
import { httpFetch } from '../tools/services/httpFetch';
import { runExchanges } from './load';
import { startRig } from './testing';

test('200 exchanges at once through the gateway are all answered correctly', async () => {
  const rig = await startRig({ env: { RATE_LIMIT_BURST: '1000' } });
  try {
    const result = await runExchanges({ url: rig.url }, 200, httpFetch, { timeLimitMs: 30_000 });
    expect(result.failures).toEqual([]);
    expect([result.correct, result.requestMs.length]).toEqual([200, 600]);
    expect(rig.services.services.log().filter((entry) => entry.status === 200)).toHaveLength(600);
  } finally {
    await rig.close();
  }
}, 40_000);
