/** @jest-environment node */
import { httpFetch } from '../tools/services/httpFetch';
import { gatewayTarget, runExchanges } from '../tools/gateway/load';
import { startRig } from '../tools/gateway/testing';

/** One loopback address stands for every client here: its per-address limits are lifted. */
const LOAD_ENV = {
  RATE_LIMIT_PER_MINUTE: '100000',
  MAX_CONNECTIONS_PER_ADDRESS: '5000',
  UPSTREAM_QUEUE: '2000',
  UPSTREAM_QUEUE_WAIT_MS: '20000',
  QUOTA_INSTALL_AUDIO_SECONDS_PER_MINUTE: '100000',
  QUOTA_ADDRESS_AUDIO_SECONDS_PER_MINUTE: '100000',
};

test('200 exchanges at once through the gateway are all answered correctly', async () => {
  const rig = await startRig({ env: LOAD_ENV });
  try {
    const result = await runExchanges(await gatewayTarget(rig.url, httpFetch), 200, httpFetch, { timeLimitMs: 30_000 });
    // Comparing with an empty list, rather than checking a count, makes a failed run print what
    // went wrong.
    expect(result.failures).toEqual([]);
    // Three requests make up an exchange, so 200 exchanges give 600 timings.
    expect([result.correct, result.requestMs.length]).toEqual([200, 600]);
    // The services' own log has to agree: fewer than 600 would mean answers that did not come from
    // them, more would mean requests sent twice.
    expect(rig.services.services.log().filter((entry) => entry.status === 200)).toHaveLength(600);
  } finally {
    await rig.close();
  }
}, 40_000);
