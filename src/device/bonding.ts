import { t } from '../i18n';
import type { Log } from '../log';
import { withTimeLimit } from '../kernel/timeLimit';
import type { BondingService } from '../platform/types';
import type { ConnectionContext } from './connectionContext';
import { type DeviceRecord, formBleMac } from './connectionState';

/**
 * ble-manager answers removeBond only when the system reports the bond going from bonded to none;
 * for a device that is not bonded it never answers, and a bonded one may still hang on a busy stack.
 */
export const REMOVE_BOND_LIMIT_MS = 5000;

/** Removes the bond of `bleId` when the system lists it; settles within the limit either way. */
export async function removeBondIfBonded(bonding: BondingService, bleId: string, log: Log): Promise<void> {
  try {
    const bonded = await withTimeLimit(bonding.getBondedPeripherals(), REMOVE_BOND_LIMIT_MS, 'getBondedPeripherals');
    if (!bonded.some((peripheral) => peripheral.id === bleId)) return;
    await withTimeLimit(bonding.removeBond(bleId), REMOVE_BOND_LIMIT_MS, 'removeBond');
  } catch (error) {
    log.error('removeBond', error);
  }
}

/** Android: bonds the device's classic side; an old bond is removed first so the audio link comes up fresh. */
async function bondClassic(bonding: BondingService, bleId: string, log: Log): Promise<void> {
  let bonded;
  try {
    bonded = await bonding.getBondedPeripherals();
  } catch (error) {
    log.error('getBondedPeripherals: ', error);
    throw error;
  }
  if (bonded.some((peripheral) => peripheral.id === bleId)) {
    try {
      await withTimeLimit(bonding.removeBond(bleId), REMOVE_BOND_LIMIT_MS, 'removeBond');
    } catch (error) {
      log.error('removeBond', error);
      throw error;
    }
  }
  try {
    await bonding.createBond(bleId);
  } catch (error) {
    log.error('createBond', error);
    throw error;
  }
}

/**
 * The Android bonding step after the link is up: a failed bond is tried once more; a second
 * failure says so and offers a reset of the link instead of leaving the screen idle.
 */
export class Bonding {
  constructor(
    private readonly ctx: ConnectionContext,
    private readonly bonded: () => void,
    private readonly resetLink: () => Promise<void>,
  ) {}

  bond = (device: DeviceRecord): Promise<void> => {
    const { bonding } = this.ctx.platform;
    if (!bonding) return Promise.resolve();
    return bondClassic(bonding, device.ble_id ?? formBleMac(device.id), this.ctx.log);
  };

  async bondTwice(device: DeviceRecord): Promise<void> {
    const { ctx } = this;
    const generation = ctx.generation;
    try {
      await this.bond(device);
    } catch (first) {
      if (!ctx.isCurrent(generation)) return;
      ctx.log.error('bond: ', first);
      try {
        await this.bond(device);
      } catch (second) {
        if (!ctx.isCurrent(generation)) return;
        ctx.log.error('bond: ', second);
        this.pairingFailed();
        return;
      }
    }
    if (ctx.isCurrent(generation)) this.bonded();
  }

  private pairingFailed(): void {
    this.ctx.stage = 'idle';
    this.ctx.host.update({ scanning: false, connecting: false, pairingFailed: true });
    this.ctx.platform.dialogs.alert(t('connection.pairingFailedTitle'), t('connection.pairingFailedText'), [
      { text: t('connection.close') },
      { text: t('connection.retry'), onPress: () => void this.resetLink() },
    ]);
  }
}
