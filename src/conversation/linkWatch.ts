import { t } from '../i18n';
import type { ControllerHost } from '../kernel/screenController';
import type { Log } from '../log';
import { runResetConnection } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { Link, LinkService } from '../platform/linkService';
import type { TranslateState } from './conversationTypes';

export interface LinkWatchDeps {
  /** The links the connection screen hands over; absent where there is none (benchmarks). */
  links?: Pick<LinkService, 'current'>;
  nav: NavHandle;
  log: Log;
  /** Ends a recording held on the device, whose release can no longer arrive. */
  endDeviceHold(): void;
  announce(text: string): void;
}

/**
 * The link to the translator as the screen sees it: a drop shows it as down (the screen
 * still translates), and RECONNECT drops the link for good and opens the connection screen.
 */
export class LinkWatch {
  private watching = false;
  private reconnecting = false;

  constructor(
    private readonly host: ControllerHost<TranslateState>,
    private readonly deps: LinkWatchDeps,
  ) {}

  /** The link handed over, if there is one. */
  current(): Link | null {
    return this.deps.links?.current() ?? null;
  }

  /** Watches the current link's drop, once per screen. */
  watch(): void {
    const link = this.current();
    if (this.watching || !link || this.host.isClosed()) return;
    this.watching = true;
    try {
      this.host.timers.hold(link.watchDisconnection(this.dropped));
    } catch (error) {
      this.deps.log.error('watchDisconnection: ', error);
    }
  }

  private readonly dropped = (): void => {
    if (this.host.isClosed() || this.host.getState().linkDown) return;
    this.deps.endDeviceHold();
    this.host.update({ linkDown: true });
    this.deps.announce(t('translate.disconnected'));
  };

  /** RECONNECT: the link's reset, and back to the connection screen. */
  reconnect = (): void => {
    if (this.host.isClosed() || this.reconnecting) return;
    this.reconnecting = true;
    runResetConnection(this.deps.nav, this.current());
  };
}
