import { type Link, LinkService } from '../../src/platform/linkService';
import type { BleCharacteristic } from '../../src/platform/types';

/** The link service as the connection screen leaves it: a link handed over, with what a test gives it. */
export function handedOver(link: Partial<Link> & { characteristics: readonly BleCharacteristic[] }): LinkService {
  const service = new LinkService();
  service.handOver({ watchDisconnection: () => ({ remove: () => undefined }), reset: async () => undefined, ...link });
  return service;
}

/** The link handed over again with another list, as after a reconnection. */
export function handOverAgain(service: LinkService, characteristics: readonly BleCharacteristic[]): void {
  const current = service.current();
  if (!current) throw new Error('no link handed over');
  service.handOver({ ...current, characteristics });
}
