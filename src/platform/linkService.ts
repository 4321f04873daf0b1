import type { BleCharacteristic, Subscription } from './types';

/** The translator the connection flow handed over: what the conversation listens to and drops. */
export interface Link {
  /** The notifying characteristics of the connected device. */
  readonly characteristics: readonly BleCharacteristic[];
  /** Subscribes to the drop of this link. */
  watchDisconnection(listener: () => void): Subscription;
  /** Drops the link (and the bond on Android) and scans again. */
  reset(): Promise<void>;
}

/**
 * The live link, owned by the connection flow: it hands a link over once the device
 * is connected and clears it when it starts over. Screens read it here rather than
 * from navigation params, which hold plain data only.
 */
export class LinkService {
  private link: Link | null = null;

  /** The link handed over last, or none before a connection (or after a reset). */
  current(): Link | null {
    return this.link;
  }

  handOver(link: Link): void {
    this.link = link;
  }

  clear(): void {
    this.link = null;
  }
}
