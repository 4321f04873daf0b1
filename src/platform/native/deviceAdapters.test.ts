
// The libraries' native halves cannot run here: each is replaced by a stand-in that
// answers the way the library documents, and the adapters are checked against it.

const mockBleManager = {
  getBondedPeripherals: jest.fn(async () => [{ id: 'FF:EE:DD:CC:BB:AA', rssi: -40, advertising: {} }]),
  createBond: jest.fn(async () => undefined),
};
jest.mock('react-native-ble-manager', () => ({ __esModule: true, default: mockBleManager }));

describe('bonding service on react-native-ble-manager', () => {
  test('lists bonds by address and bonds by address', async () => {
    const { createBondingService } = require('./bondingService') as typeof import('./bondingService');
    const bonding = createBondingService();
    expect(await bonding.getBondedPeripherals()).toEqual([{ id: 'FF:EE:DD:CC:BB:AA', name: null }]);
    await bonding.createBond('FF:EE:DD:CC:BB:AA');
    expect(mockBleManager.createBond).toHaveBeenCalledWith('FF:EE:DD:CC:BB:AA');
  });
});
